// Which rendition of a post picture a viewport draws; light enough to be used at start.
import type { ResizedImage } from "@/core/api/userService";
import { ImageSize } from "@/core/constants";

export type DeviceKind = "phone" | "tablet" | "desktop";

/** The viewport bands of a post picture, in drawing order. */
export const DEVICE_MEDIA_QUERIES: ReadonlyArray<{ device: DeviceKind; query: string }> = [
  { device: "phone", query: "(max-width: 640px)" },
  { device: "tablet", query: "(min-width: 641px) and (max-width: 1023px)" },
  { device: "desktop", query: "(min-width: 1024px)" },
];

/** The wanted rendition per image type and device kind; phones read the desktop entry. */
export const POST_IMAGE_SIZES: Readonly<Record<string, Partial<Record<DeviceKind, ImageSize>>>> = {
  post: { tablet: ImageSize.M, desktop: ImageSize.M },
};

const ASCENDING: readonly ImageSize[] = [
  ImageSize.XXS,
  ImageSize.XS,
  ImageSize.S,
  ImageSize.M,
  ImageSize.L,
  ImageSize.XL,
];

export function wantedSize(imgType: string, device: DeviceKind): ImageSize | undefined {
  const row = Object.hasOwn(POST_IMAGE_SIZES, imgType) ? POST_IMAGE_SIZES[imgType] : undefined;
  return row?.[device === "phone" ? "desktop" : device];
}

/** The rendition of the wanted size, else the next larger one present; none when neither exists. */
export function pickImageSource(
  resizedImages: ResizedImage[] | null | undefined,
  wanted: ImageSize | undefined,
): string | undefined {
  if (!resizedImages || !wanted) return undefined;
  const linkOf = (size: ImageSize) => resizedImages.find((image) => image.type === size)?.link || undefined;
  const exact = linkOf(wanted);
  if (exact) return exact;
  for (const size of ASCENDING.slice(ASCENDING.indexOf(wanted) + 1)) {
    const larger = linkOf(size);
    if (larger) return larger;
  }
  return undefined;
}

export function subscribeToBands(onChange: () => void) {
  if (typeof window.matchMedia !== "function") return () => undefined;
  const lists = DEVICE_MEDIA_QUERIES.map(({ query }) => window.matchMedia(query));
  for (const list of lists) list.addEventListener("change", onChange);
  return () => {
    for (const list of lists) list.removeEventListener("change", onChange);
  };
}

/** The band whose query matches now; a window that cannot tell is taken as a desktop. */
export function currentBand(): DeviceKind {
  if (typeof window.matchMedia !== "function") return "desktop";
  return DEVICE_MEDIA_QUERIES.find(({ query }) => window.matchMedia(query).matches)?.device ?? "desktop";
}
