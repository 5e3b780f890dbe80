import { FormattedMessage } from "react-intl";
import { useNavigate } from "react-router";
import { trackCategoriesButtonClicked } from "@/core/analytics/analytics";
import { UserStore } from "@/core/session/userStore";
import { Button } from "../buttons/Button";

export const CATEGORIES_ROUTE = "/marketplace/categories";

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
        navigate(CATEGORIES_ROUTE);
      }}
    >
      <FormattedMessage id="marketplace.search.categories" />
    </Button>
  );
}
