import poppinsStylesheet from "@/core/shell/fonts/poppins.css?url";
import jakartaStylesheet from "@/core/shell/fonts/plus-jakarta-sans.css?url";
import { WEB_FONT_STYLESHEETS } from "@/core/settings";

// the locally served font files unless the deployment names a font service
const FONT_STYLESHEETS = WEB_FONT_STYLESHEETS.length ? WEB_FONT_STYLESHEETS : [poppinsStylesheet, jakartaStylesheet];

/** Font stylesheets, each announced by a preload hint; React places them in the document head. */
export function DocumentHead() {
  return (
    <>
      {FONT_STYLESHEETS.map((href) => [
        <link key={`preload-${href}`} rel="preload" as="style" href={href} />,
        <link key={href} rel="stylesheet" href={href} precedence="default" />,
      ])}
    </>
  );
}
