import { useCallback, useEffect, useRef } from "react";
import { scrapeLink } from "@/core/api/utilsService";
import { EMBED_HOST_ALLOW_LIST } from "@/core/settings";
import { logFailure } from "@/core/utils/logFailure";
import { isEmbeddableAddress } from "../links/EmbeddedMediaFrame";

/** The first web address of a post text. */
export const POST_LINK_PATTERN =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&/=]*)/i;

/** How long typing must rest before a link that ends the text counts as complete. */
export const LINK_TYPING_PAUSE_MS = 600;

export function firstPostLink(text: string): string | null {
  return POST_LINK_PATTERN.exec(text)?.[0] ?? null;
}

/** The player address of a scrape answer, when it is one the embed frame may show. */
function playerAddressOf(answer: unknown): string | null {
  const address = (answer as { videoEmbedUrl?: unknown } | null | undefined)?.videoEmbedUrl;
  return typeof address === "string" && isEmbeddableAddress(address, EMBED_HOST_ALLOW_LIST) ? address : null;
}

/**
 * Watches a post text for its first link and asks the scraper about it once the link is
 * complete: a blank follows it, it was pasted, or typing rested for `LINK_TYPING_PAUSE_MS`. A
 * link is asked about once; only a player address on the embed allow list reaches
 * `onVideoEmbedUrl`.
 */
export function useLinkDetection(onVideoEmbedUrl: (videoEmbedUrl: string | null) => void) {
  // the link last asked about; its answer is dropped once the text no longer starts with it
  const asked = useRef<string | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopWaiting = useCallback(() => {
    clearTimeout(pause.current);
    pause.current = undefined;
  }, []);
  useEffect(() => stopWaiting, [stopWaiting]);

  const scrape = useCallback(
    (link: string) => {
      stopWaiting();
      if (asked.current === link) return;
      asked.current = link;
      scrapeLink(link).then(
        (preview) => {
          if (asked.current !== link) return;
          onVideoEmbedUrl(playerAddressOf(preview));
        },
        (error: unknown) => logFailure("link preview", error),
      );
    },
    [onVideoEmbedUrl, stopWaiting],
  );

  /** Looks at a changed text; `complete` says it arrived whole (a paste or a drop). */
  const detect = useCallback(
    (text: string, complete = false) => {
      stopWaiting();
      const match = POST_LINK_PATTERN.exec(text);
      if (!match) {
        asked.current = null;
        onVideoEmbedUrl(null);
        return;
      }
      const link = match[0];
      if (asked.current === link) return;
      const next = text.charAt(match.index + link.length);
      if (complete || /\s/.test(next)) {
        scrape(link);
        return;
      }
      // the member may still be typing it
      pause.current = setTimeout(() => scrape(link), LINK_TYPING_PAUSE_MS);
    },
    [onVideoEmbedUrl, scrape, stopWaiting],
  );

  const forget = useCallback(() => {
    stopWaiting();
    asked.current = null;
  }, [stopWaiting]);

  return { detect, forget };
}
