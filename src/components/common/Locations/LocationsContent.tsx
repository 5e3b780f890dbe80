import Markdown from "react-markdown";
import { markdownUrl } from "../markdownRules";
import { formatPhone } from "./formatPhone";

export interface LocationsContentProps {
  /** A dialable phone text with `isPhone`, else a markdown text. */
  locations: string;
  isPhone?: boolean;
}

/** A location's phone or e-mail line. It stands inside a link, so its markdown draws no link of its own. */
export default function LocationsContent({ locations, isPhone = false }: LocationsContentProps) {
  return (
    <span className="font-bold text-marketplace-red">
      {isPhone ? (
        formatPhone(locations)
      ) : (
        <Markdown
          skipHtml
          urlTransform={markdownUrl}
          disallowedElements={["a"]}
          unwrapDisallowed
          components={{ p: "span" }}
        >
          {locations}
        </Markdown>
      )}
    </span>
  );
}
