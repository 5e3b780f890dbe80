/*
 * Shows the landing page's title and subtitle with two buttons that navigate to joining and
 * signing in. Both clicks build their address with forwardReturnPath, which takes a route builder
 * and the current query string, so a visitor sent here with a return path keeps it through the
 * next step.
 */
import { useIntl } from "react-intl";
import { useLocation, useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { isSafeLocalPath, returnPathOf } from "@/core/utils/safePath";
import { Button } from "@/ui/buttons/Button";

/** The target with the page's return path carried on, whole and as written; an unsafe one is dropped. */
export function forwardReturnPath(
  target: (query: { returnPath?: string }) => string,
  search: string,
): string {
  const returnPath = returnPathOf(search);
  // The builder receives the bare path and makes the address from it: "/groups/g-1" arrives as {
  // returnPath: "/groups/g-1" }. If the check fails it gets an empty object, so the navigation
  // still happens, only without a return path.
  return target(isSafeLocalPath(returnPath) ? { returnPath } : {});
}

/** The welcome title and the Join and Login buttons of the landing page. */
export function WelcomeActions() {
  const intl = useIntl();
  const navigate = useNavigate();
  // Comes from the router, so the clicks use the query string of the latest render.
  const { search } = useLocation();

  return (
    <div className="flex flex-1 flex-col justify-center gap-6 px-6 pb-16">
      <h1 className="text-[36px] leading-tight font-bold md:text-[48px]">
        {intl.formatMessage({ id: "signin.welcome.title" })}
      </h1>
      <p className="text-[16px] text-white/80 md:text-[18px]">
        {intl.formatMessage({ id: "signin.welcome.subTitle" })}
      </p>
      <div className="flex gap-4">
        <Button
          type="button"
          tabIndex={1}
          borderRadius="rounded-full"
          className="flex-1 bg-bright-purple text-white"
          onClick={() => navigate(forwardReturnPath(routes.join, search))}
        >
          {intl.formatMessage({ id: "signin.welcome.join" })}
        </Button>
        <Button
          type="button"
          tabIndex={2}
          borderRadius="rounded-full"
          className="flex-1 bg-white text-ink"
          onClick={() => navigate(forwardReturnPath(routes.signIn, search))}
        >
          {intl.formatMessage({ id: "signin.welcome.login" })}
        </Button>
      </div>
    </div>
  );
}
