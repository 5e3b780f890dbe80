/*
 * Draws a markdown string as styled blocks: raw HTML is skipped, addresses pass through
 * `markdownUrl`, and a link whose address that empties is drawn by `OUTSIDE_LINKS` as its bare
 * children.
 */
import Markdown from "react-markdown";
import { markdownUrl, OUTSIDE_LINKS } from "../../markdownRules";

export interface CompanyDetailsContentProps {
  /** Markdown from the service; its raw HTML is dropped. */
  details: string;
}

/** A business's description. */
export default function CompanyDetailsContent({ details }: CompanyDetailsContentProps) {
  return (
    <div className="flex flex-col gap-2 text-[14px] leading-relaxed [&_h1]:font-bold [&_h2]:font-bold [&_h3]:font-bold [&_ol]:list-decimal [&_ol]:pl-5 [&_ul]:list-disc [&_ul]:pl-5">
      <Markdown skipHtml urlTransform={markdownUrl} components={OUTSIDE_LINKS}>
        {details}
      </Markdown>
    </div>
  );
}
