import { routes } from "@/core/routes";
import { APP_STORE_APP_ID, WEB_APP_BASE_URL } from "@/core/settings";
import { cn } from "@/core/utils/cn";
import { Navbar } from "@/ui/frame/Navbar";
import { LogoMarkLink } from "@/ui/frame/LogoLink";
import { WelcomeActions } from "@/account/components/WelcomeActions";

const PRODUCT = "Quorvane.";
const TAGLINE = "Where neighbors and local shops meet";
const SHARE_TITLE = `${PRODUCT} | ${TAGLINE}`;
const SERVICE_DESCRIPTION =
  "Quorvane. brings you the news of your neighborhood square and the local businesses that share your values. Join your square, talk with your neighbors and find shops near you or online.";

/** What a signed-out visitor sees at "/": the share entries of the page head, the logo and the way in. */
export function WelcomeLanding({ className }: { className?: string }) {
  return (
    <div className="min-h-dvh bg-backdrop text-white">
      <title>{SHARE_TITLE}</title>
      <meta property="og:title" content={SHARE_TITLE} />
      <meta property="og:description" content={`${TAGLINE}!`} />
      <meta property="og:type" content="website" />
      <meta property="og:url" content={`${WEB_APP_BASE_URL}${routes.home()}`} />
      <meta property="og:image" content={`${WEB_APP_BASE_URL}/assets/images/share.jpg`} />
      <meta property="og:description" content={SERVICE_DESCRIPTION} />
      {APP_STORE_APP_ID && <meta name="apple-itunes-app" content={`app-id=${APP_STORE_APP_ID}`} />}
      <div className={cn("mx-auto flex min-h-dvh max-w-3xl flex-col", className)}>
        <Navbar
          classNames={{ root: "bg-transparent" }}
          startSlot={<LogoMarkLink className="h-12" />}
          endSlot={null}
        />
        <main className="flex flex-1 flex-col">
          <WelcomeActions />
        </main>
      </div>
    </div>
  );
}
