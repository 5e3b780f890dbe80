import { EMBED_HOST_ALLOW_LIST } from "@/core/settings";

/** The permissions a player is given; the doubled blank is how the allow list has always been written. */
export const FRAME_PERMISSIONS = "autoplay; clipboard-write; encrypted-media;  picture-in-picture";
// players need their scripts and their own storage; nothing may reach the page or navigate it
const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-presentation";
const FRAME_REFERRER_POLICY = "strict-origin-when-cross-origin";

/** Whether `src` is an https address on one of the allowed player hosts. */
export function isEmbeddableAddress(src: string | null | undefined, allowList: readonly string[]): boolean {
  if (!src) return false;
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  return (
    url.protocol === "https:" &&
    url.username === "" &&
    url.password === "" &&
    allowList.includes(url.hostname)
  );
}

interface EmbeddedMediaFrameProps {
  src: string | null | undefined;
  width: number;
  height: number;
}

/** An inline player frame; an address off the allow list draws nothing. */
export function EmbeddedMediaFrame({ src, width, height }: EmbeddedMediaFrameProps) {
  if (!isEmbeddableAddress(src, EMBED_HOST_ALLOW_LIST)) return null;
  return (
    <iframe
      src={src!}
      width={width}
      height={height}
      title="Embedded media"
      allow={FRAME_PERMISSIONS}
      allowFullScreen
      sandbox={FRAME_SANDBOX}
      referrerPolicy={FRAME_REFERRER_POLICY}
      className="block border-0"
    />
  );
}
