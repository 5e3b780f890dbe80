import { useEffect, type ComponentType } from "react";
import { useLocation, useNavigate } from "@/core/router";
import { DEFAULT_ROUTE } from "@/core/constants";
import { ROUTE_PATTERNS, routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { ClientOnly } from "@/core/shell/ClientOnly";

/** Pages whose address is not worth coming back to after signing in. */
const NO_RETURN_ADDRESSES = new Set<string>([
  ROUTE_PATTERNS.home,
  ROUTE_PATTERNS.square,
  ROUTE_PATTERNS.accountSettings,
]);

export function returnAddressFor(pathname: string, search: string): string {
  const address = `${pathname}${search}`;
  return NO_RETURN_ADDRESSES.has(address) ? DEFAULT_ROUTE : address;
}

/** A member page: signed-out visitors go to the landing page, which brings them back. */
export function withAuth<P extends object>(Page: ComponentType<P>) {
  function AuthenticatedPage(props: P) {
    const accessToken = UserStore((state) => state.accessToken);
    const navigate = useNavigate();
    const { pathname, search } = useLocation();

    useEffect(() => {
      UserStore.getState().syncResizedImages();
    }, []);

    useEffect(() => {
      // replace, so Back does not land on the page that sends the visitor away again
      if (!accessToken)
        navigate(routes.home({ returnPath: returnAddressFor(pathname, search) }), { replace: true });
      // the address is read when the token goes, not followed afterwards
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [accessToken]);

    if (!accessToken) return null;
    return (
      <ClientOnly>
        <Page {...props} />
      </ClientOnly>
    );
  }
  AuthenticatedPage.displayName = `withAuth(${Page.displayName ?? Page.name ?? "Page"})`;
  return AuthenticatedPage;
}

/** A visitors-only page: signed-in members go to the default route. */
export function GuestOnlyGuard<P extends object>(Page: ComponentType<P>) {
  function GuestPage(props: P) {
    const accessToken = UserStore((state) => state.accessToken);
    const navigate = useNavigate();

    useEffect(() => {
      if (accessToken) navigate(DEFAULT_ROUTE, { replace: true });
    }, [accessToken, navigate]);

    return (
      <ClientOnly>
        <Page {...props} />
      </ClientOnly>
    );
  }
  GuestPage.displayName = `GuestOnlyGuard(${Page.displayName ?? Page.name ?? "Page"})`;
  return GuestPage;
}
