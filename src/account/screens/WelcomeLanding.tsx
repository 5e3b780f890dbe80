/*
 * Builds the entries for shared links once, when the module loads, and renders the landing page
 * with them. The title and the first description come from the same tagline, so a change to it
 * reaches both.
 */
import { routes } from "@/core/routes";
import { APP_STORE_APP_ID, WEB_APP_BASE_URL } from "@/core/settings";
import { cn } from "@/core/utils/cn";
import { HeadEntries, type MetaEntry } from "@/ui/HeadEntries";
import { Navbar } from "@/ui/frame/Navbar";
import { LogoMarkLink } from "@/ui/frame/LogoLink";
import { WelcomeActions } from "@/account/components/WelcomeActions";

/**
 * The full stop is part of the name, so the share title reads "Quorvane. | Where neighbors and
 * local shops meet".
 */
const PRODUCT = "Quorvane.";
const TAGLINE = "Where neighbors and local shops meet";
const SHARE_TITLE = `${PRODUCT} | ${TAGLINE}`;
const SERVICE_DESCRIPTION =
  "Quorvane. brings you the news of your neighborhood square and the local businesses that share your values. Join your square, talk with your neighbors and find shops near you or online.";

/**
 * The order is kept on purpose: the two `og:description` entries share a property, and the tagline
 * comes before the long text. The page and image addresses are prefixed with the base URL because
 * a share preview is read outside the site. Without an app id the last entry is left out
 * altogether, not written with an empty id.
 */
const SHARE_ENTRIES: MetaEntry[] = [
  { property: "og:title", content: SHARE_TITLE },
  { property: "og:description", content: `${TAGLINE}!` },
  { property: "og:type", content: "website" },
  { property: "og:url", content: `${WEB_APP_BASE_URL}${routes.home()}` },
  { property: "og:image", content: `${WEB_APP_BASE_URL}/assets/images/share.jpg` },
  { property: "og:description", content: SERVICE_DESCRIPTION },
  ...(APP_STORE_APP_ID ? [{ name: "apple-itunes-app", content: `app-id=${APP_STORE_APP_ID}` }] : []),
];

/** What a signed-out visitor sees at "/": the share entries of the page head, the logo and the way in. */
export function WelcomeLanding({ className }: { className?: string }) {
  // A passed `className` reaches only the centered column; the outer element keeps the full-height
  // backdrop whatever the caller sets.
  return (
    <div className="min-h-dvh bg-backdrop text-white">
      <HeadEntries title={SHARE_TITLE} meta={SHARE_ENTRIES} />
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
