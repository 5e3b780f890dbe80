import type { ReactNode } from "react";
import { Link } from "@/core/router";
import type { EmbedPreview } from "@/core/api/postService";
import { inAppPathOf, isSameSiteUrl, outsideHrefOf } from "@/components/common/sameSiteUrl";
import { EmbeddedMediaFrame } from "./EmbeddedMediaFrame";

export const IMAGE_NOT_AVAILABLE = "Image not available";
const FRAME_RATIO = 0.563;

/** A player frame's height for a text column of `width` pixels. */
export const frameHeightFor = (width: number) => Math.round(width * FRAME_RATIO * 100) / 100;

interface LinkPreviewCardProps {
  url: string;
  /** `url` is itself the post's player address. */
  isPreviewLink?: boolean;
  videoPreviewData?: Partial<EmbedPreview> | null;
  width?: number;
}

/** The preview under a post's text: an embedded player for a video, else picture, title, icon and domain. */
export function LinkPreviewCard({
  url,
  isPreviewLink = false,
  videoPreviewData,
  width = 1,
}: LinkPreviewCardProps) {
  if (!isPreviewLink && !videoPreviewData) return <div />;
  const playerSrc = isPreviewLink ? url : videoPreviewData?.videoEmbedUrl;

  const body = playerSrc ? (
    <EmbeddedMediaFrame src={playerSrc} width={width} height={frameHeightFor(width)} />
  ) : (
    <div className="overflow-hidden rounded-md border border-gray-200">
      {videoPreviewData?.img && videoPreviewData.img !== IMAGE_NOT_AVAILABLE && (
        <img src={videoPreviewData.img} alt="" className="h-40 w-full object-cover" />
      )}
      <div className="px-3 py-2">
        <p className="text-[14px] font-bold text-ink">{videoPreviewData?.title}</p>
        <p className="mt-1 flex items-center gap-2 text-[12px] text-ink-muted">
          {videoPreviewData?.favicon && (
            <img src={videoPreviewData.favicon} alt="" className="size-4 shrink-0 bg-white" />
          )}
          <span>{videoPreviewData?.domain}</span>
        </p>
      </div>
    </div>
  );

  // a player shows no text of its own to name its link by
  const label = playerSrc ? videoPreviewData?.title || url : undefined;
  return (
    <PreviewLink url={url} label={label}>
      {body}
    </PreviewLink>
  );
}

// the card sits inside the post's own link in feeds: its tap must go to the preview only
const keepToCard = (event: { stopPropagation(): void }) => event.stopPropagation();

function PreviewLink({ url, label, children }: { url: string; label?: string; children: ReactNode }) {
  const className = "my-2 block";
  if (isSameSiteUrl(url)) {
    return (
      <Link
        to={inAppPathOf(url)}
        target="_self"
        rel="noreferrer"
        aria-label={label}
        onClick={keepToCard}
        className={className}
      >
        {children}
      </Link>
    );
  }
  const href = outsideHrefOf(url);
  if (href === null) return <div className={className}>{children}</div>;
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={label}
      onClick={keepToCard}
      className={className}
    >
      {children}
    </a>
  );
}
