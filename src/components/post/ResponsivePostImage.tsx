import { useSyncExternalStore, type MouseEventHandler } from "react";
import type { ResizedImage } from "@/core/api/userService";
import { cn } from "@/core/utils/cn";
import { ImageWithFallback } from "@/ui/ImageWithFallback";
import { currentBand, pickImageSource, subscribeToBands, wantedSize } from "./postImageSource";

export { pickImageSource, wantedSize, type DeviceKind } from "./postImageSource";

const useDeviceBand = () => useSyncExternalStore(subscribeToBands, currentBand, () => "desktop" as const);

interface ResponsivePostImageProps {
  imgType: string;
  /** The picture's own address, shown when no rendition serves. */
  imgLink: string;
  resizedImages?: ResizedImage[] | null;
  onClick?: MouseEventHandler<HTMLImageElement>;
  className?: string;
}

/** One picture, the rendition chosen for the band of the viewport. */
export function ResponsivePostImage({
  imgType,
  imgLink,
  resizedImages,
  onClick,
  className,
}: ResponsivePostImageProps) {
  const band = useDeviceBand();
  const source = pickImageSource(resizedImages, wantedSize(imgType, band));
  return (
    <ImageWithFallback
      // a new band's source starts a fresh picture, with its own fallback
      key={source ?? imgLink}
      src={source}
      defaultImage={imgLink}
      alt="Post picture"
      onClick={onClick}
      className={cn("block w-full", className)}
    />
  );
}
