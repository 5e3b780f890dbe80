import { createPortal } from "react-dom";
import { usePagePainted } from "@/core/shell/pagePaint";
import poppinsStylesheet from "@/core/shell/fonts/poppins.css?url";
import jakartaStylesheet from "@/core/shell/fonts/plus-jakarta-sans.css?url";
import { WEB_FONT_STYLESHEETS } from "@/core/settings";

// the locally served font files unless the deployment names a font service
const FONT_STYLESHEETS = WEB_FONT_STYLESHEETS.length
  ? WEB_FONT_STYLESHEETS
  : [poppinsStylesheet, jakartaStylesheet];

/**
 * Font stylesheets in the document head, each announced by a preload hint. They are plain
 * links, not stylesheet resources React would wait for, and they come after the first page (not
 * the splash) has painted: with "swap" and size-matched fallbacks that page is drawn in fallback
 * fonts, and the font files do not share the link with what it waits for.
 */
export function DocumentHead() {
  const painted = usePagePainted();
  if (!painted) return null;
  return createPortal(
    FONT_STYLESHEETS.map((href) => [
      <link key={`preload-${href}`} rel="preload" as="style" href={href} />,
      <link key={href} rel="stylesheet" href={href} />,
    ]),
    document.head,
  );
}
