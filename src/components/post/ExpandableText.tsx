import { useState } from "react";
import { LinkifiedText } from "@/components/common/LinkifiedText";
import { cn } from "@/core/utils/cn";

/** Whether a text is longer than `maxLength`, its leading and trailing blanks not counted. */
export const isTooLong = (content: string, maxLength: number) => content.trim().length > maxLength;

/**
 * The collapsed form of a text longer than `maxLength`: its first `maxLength` characters, less a
 * last line without a blank when they span several lines, ended before the last blank left.
 */
export function cutText(content: string, maxLength: number): string {
  if (!isTooLong(content, maxLength)) return content;
  let cut = content.slice(0, maxLength);
  const lastBreak = cut.lastIndexOf("\n");
  if (lastBreak !== -1 && !cut.slice(lastBreak + 1).includes(" ")) cut = cut.slice(0, lastBreak);
  const lastBlank = cut.lastIndexOf(" ");
  if (lastBlank !== -1) cut = cut.slice(0, lastBlank);
  return `${cut}...`;
}

interface ExpandableTextProps {
  content?: string | null;
  maxLength: number;
  isComment?: boolean;
}

/** A member's text, cut at `maxLength` until the member expands it. */
export function ExpandableText({ content, maxLength, isComment = false }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  if (!content) return null;
  const tooLong = isTooLong(content, maxLength);
  const shown = tooLong && !expanded ? cutText(content, maxLength) : content;
  return (
    <div className={cn("text-ink", isComment ? "text-[14px]" : "text-[15px]")}>
      <LinkifiedText text={shown} isComment={isComment} />
      {tooLong && (
        // raised over the post's link that a feed lays across the text, so it is a target of its own
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
          className="relative flex items-center gap-1 text-[13px] font-medium whitespace-pre text-purple"
        >
          <span>{expanded ? " collapse" : "  expand"}</span>
          <img
            src="/assets/images/chevron_purple.svg"
            alt=""
            width={10}
            height={10}
            className={cn("size-2.5", expanded && "rotate-180")}
          />
        </button>
      )}
    </div>
  );
}
