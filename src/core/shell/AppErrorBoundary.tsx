import type { ReactNode } from "react";
import { ErrorBoundary } from "react-error-boundary";
import { useLocation, useNavigate } from "@/core/router";
import { DEFAULT_ROUTE, HOME_ROUTE } from "@/core/constants";
import { routes } from "@/core/routes";
import { ErrorFallback } from "@/core/shell/ErrorFallback";

/** Where "Refresh the page" leads: the default route, or sign-in when the landing page failed. */
export function resetTargetFor(pathname: string): string {
  return pathname === HOME_ROUTE ? routes.signIn() : DEFAULT_ROUTE;
}

export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <ErrorBoundary
      // the boundary draws its children again once the move has landed, not before
      resetKeys={[location.key]}
      onError={(error) => console.error("Page failed", error)}
      fallbackRender={({ error }) => (
        <ErrorFallback error={error} resetErrorBoundary={() => navigate(resetTargetFor(location.pathname))} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
