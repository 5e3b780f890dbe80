import { useState } from "react";
import { useIntl } from "react-intl";
import type { PostRecord } from "@/core/api/postService";
import { cn } from "@/core/utils/cn";
import { ShareIcon } from "@/ui/icons/general/ShareIcon";
import { ShareSheet } from "./ShareSheet";
import type { ShareType } from "./shareBody";

export interface ShareButtonProps {
  shareType: ShareType;
  shareId: string;
  /** Shows the word "Share" beside the icon. */
  hasText?: boolean;
  /** Puts a post just shared to the member's default square into the cached feeds that show it. */
  onSharedToSquare(squareId: string, post: PostRecord): void;
}

const COLOURS: Record<ShareType, string> = {
  business: "text-marketplace-plum",
  article: "text-fountain",
  group: "text-purple",
};

/** Opens the share sheet of a business, an article or a group. */
export function ShareButton({ shareType, shareId, hasText = false, onSharedToSquare }: ShareButtonProps) {
  const intl = useIntl();
  const [isOpen, setIsOpen] = useState(false);
  const word = intl.formatMessage({ id: "feed.post.share" });
  return (
    <>
      <button
        type="button"
        aria-label={hasText ? undefined : word}
        onClick={() => setIsOpen(true)}
        className={cn("tap-target flex items-center gap-1.5 text-[14px] font-semibold", COLOURS[shareType])}
      >
        <ShareIcon className="h-[18px] w-4" />
        {hasText && <span>{word}</span>}
      </button>
      <ShareSheet
        isOpen={isOpen}
        setIsOpen={setIsOpen}
        shareType={shareType}
        shareId={shareId}
        onSharedToSquare={onSharedToSquare}
      />
    </>
  );
}
