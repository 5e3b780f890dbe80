import { createPortal } from "react-dom";
import poppinsStylesheet from "@/core/shell/fonts/poppins.css?url";
import jakartaStylesheet from "@/core/shell/fonts/plus-jakarta-sans.css?url";
import { WEB_FONT_STYLESHEETS } from "@/core/settings";

// the locally served font files unless the deployment names a font service
const FONT_STYLESHEETS = WEB_FONT_STYLESHEETS.length ? WEB_FONT_STYLESHEETS : [poppinsStylesheet, jakartaStylesheet];

/**
 * Font stylesheets in the document head, each announced by a preload hint. They are plain
 * links, not stylesheet resources React would wait for: with "swap" the first page is drawn in
 * fallback fonts meanwhile rather than held back.
 */
export function DocumentHead() {
  return createPortal(
    FONT_STYLESHEETS.map((href) => [
      <link key={`preload-${href}`} rel="preload" as="style" href={href} />,
      <link key={href} rel="stylesheet" href={href} />,
    ]),
    document.head,
  );
}
