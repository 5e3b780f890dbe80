import { Link } from "@/core/router";
import { routes } from "@/core/routes";
import { useRouteHistory } from "@/core/shell/routeHistory";

/** Back to the address before this one; to the marketplace when this page was the first. */
export function BackChevronLink() {
  const { beforeLast } = useRouteHistory();
  return (
    <Link to={beforeLast ?? routes.marketplace()} aria-label="Back" className="flex p-2">
      <img src="/assets/images/chevron_purple.svg" alt="" className="h-4 w-4 rotate-90" />
    </Link>
  );
}
