/*
 * Reports a tap to analytics, then moves to the categories page. The member's id is read from the
 * user store on each draw, so the handler reports the id current at the latest one.
 */
import { FormattedMessage } from "react-intl";
import { useNavigate } from "@/core/router";
import { trackCategoriesButtonClicked } from "@/core/analytics/analytics";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { Button } from "../buttons/Button";

/** Opens the list of local categories. */
export function CategoriesButton() {
  const navigate = useNavigate();
  const userId = UserStore((state) => state.id);
  return (
    <Button
      type="button"
      className="px-4 py-2"
      onClick={() => {
        trackCategoriesButtonClicked(userId);
        navigate(routes.categories());
      }}
    >
      <FormattedMessage id="marketplace.search.categories" />
    </Button>
  );
}
