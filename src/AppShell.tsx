import { Suspense, useEffect, useState } from "react";
import { Outlet, useLocation, useNavigate } from "@/core/router";
import { startUp } from "@/core/shell/startup";
import { usePageViews } from "@/core/shell/usePageViews";
import { SplashScreen } from "@/core/shell/SplashScreen";
import { DocumentHead } from "@/core/shell/DocumentHead";
import { AppErrorBoundary } from "@/core/shell/AppErrorBoundary";
import { RouteHistoryProvider } from "@/core/shell/routeHistory";
import { ImageLightboxProvider } from "@/core/shell/lightbox";
import { MessagesProvider } from "@/core/messages/intl";
import { PhotoPermissionProvider, usePhotoPermissions } from "@/core/shell/photoPermission";
import { AppUrlListener } from "@/core/shell/AppUrlListener";
import { BrazeInitializer } from "@/core/shell/BrazeInitializer";
import { TokenRestoreGate } from "@/core/shell/TokenRestoreGate";
import { ScrollCollapseProvider } from "@/ui/frame/ScrollCollapse";

/** The root of every page: splash until the layout variants settle, then the providers and the page. */
export function AppShell() {
  const [loading, setLoading] = useState(true);
  const location = useLocation();
  const navigate = useNavigate();
  const { ask, check } = usePhotoPermissions();
  usePageViews();

  useEffect(() => {
    void startUp(`${location.pathname}${location.search}`, (to) => navigate(to)).finally(() =>
      setLoading(false),
    );
    // start-up runs once, on the address the visit began with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <SplashScreen />;
  return (
    <>
      <DocumentHead />
      <AppErrorBoundary>
        <AppUrlListener />
        <BrazeInitializer />
        <RouteHistoryProvider>
          <ImageLightboxProvider>
            <MessagesProvider>
              <TokenRestoreGate>
                <PhotoPermissionProvider ask={ask} check={check}>
                  <ScrollCollapseProvider>
                    {/* one stable boundary: a move keeps the current page on screen while the next one loads */}
                    <Suspense fallback={<SplashScreen />}>
                      <Outlet />
                    </Suspense>
                  </ScrollCollapseProvider>
                </PhotoPermissionProvider>
              </TokenRestoreGate>
            </MessagesProvider>
          </ImageLightboxProvider>
        </RouteHistoryProvider>
      </AppErrorBoundary>
    </>
  );
}
