import { useCallback, useRef } from "react";
import { scrapeLink } from "@/core/api/utilsService";
import { logFailure } from "@/core/utils/logFailure";

/** The first web address of a post text. */
export const POST_LINK_PATTERN =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&/=]*)/i;

// a single blank never occurs inside an address, so any first address passes the memory test
const NO_LINK = " ";

export function firstPostLink(text: string): string | null {
  return POST_LINK_PATTERN.exec(text)?.[0] ?? null;
}

/**
 * Watches a post text for its first link and asks the scraper for each new one. The same link
 * typed further is not asked again; the player address of the answer goes to `onVideoEmbedUrl`.
 */
export function useLinkDetection(onVideoEmbedUrl: (videoEmbedUrl: string | null) => void) {
  const remembered = useRef(NO_LINK);

  const detect = useCallback(
    (text: string) => {
      const link = firstPostLink(text);
      if (link === null) {
        remembered.current = NO_LINK;
        onVideoEmbedUrl(null);
        return;
      }
      if (link.includes(remembered.current)) return;
      remembered.current = link;
      scrapeLink(link).then(
        (preview) => {
          // an answer for a link the text no longer starts with (removed, replaced, or the form
          // reset) would attach a player to a post that no longer names it
          if (remembered.current !== link) return;
          onVideoEmbedUrl(preview.videoEmbedUrl || null);
        },
        (error: unknown) => logFailure("link preview", error),
      );
    },
    [onVideoEmbedUrl],
  );

  const forget = useCallback(() => {
    remembered.current = NO_LINK;
  }, []);

  return { detect, forget };
}
