/*
 * Draws one button per picture and, on a tap, hands the whole list to the app's lightbox together
 * with the tapped position. Position, not address, tells pictures apart, so the same address may
 * appear twice.
 */
import { useLightbox } from "@/core/shell/lightbox";

export interface BusinessGalleryProps {
  images: string[];
  onGalleryClick(): void;
}

/** Square picture tiles, three to a row; a tap opens the pictures full screen at that one. */
export function BusinessGallery({ images, onGalleryClick }: BusinessGalleryProps) {
  const { openLightbox } = useLightbox();
  return (
    <div className="grid grid-cols-3 gap-2">
      {images.map((src, index) => (
        <button
          key={`${src}-${index}`}
          type="button"
          aria-label={`Picture ${index + 1} of ${images.length}`}
          className="aspect-square w-full overflow-hidden rounded-md bg-marketplace-pale"
          onClick={() => {
            // The lightbox index counts from 0 while the label counts from 1: "Picture 2 of 5"
            // opens at index 1.
            openLightbox(
              images.map((image) => ({ src: image })),
              index,
            );
            onGalleryClick();
          }}
        >
          <img src={src} alt="" className="h-full w-full object-cover" />
        </button>
      ))}
    </div>
  );
}
