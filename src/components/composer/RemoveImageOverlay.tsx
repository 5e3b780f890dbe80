/** The bin mark over the top right corner of an attached picture; its form handles the tap. */
export function RemoveImageOverlay() {
  return (
    <span aria-hidden="true" className="pointer-events-none absolute top-0 right-0 block size-10">
      <img src="/assets/images/trash_background.svg" alt="" className="absolute inset-0 size-full" />
      <img src="/assets/images/trash_ico.svg" alt="" className="absolute top-2 right-2 size-4" />
    </span>
  );
}

/** An attached picture with the bin mark that removes it. */
export function RemovablePicture({
  src,
  onRemove,
  className,
  imageClassName,
}: {
  src: string;
  onRemove(): void;
  className: string;
  imageClassName: string;
}) {
  return (
    <div className={className}>
      <img src={src} alt="" className={imageClassName} />
      <button
        type="button"
        aria-label="Remove picture"
        onClick={onRemove}
        className="absolute top-0 right-0 size-10"
      >
        <RemoveImageOverlay />
      </button>
    </div>
  );
}
