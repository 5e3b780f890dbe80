import { useState, type MouseEventHandler } from "react";

interface ImageWithFallbackProps {
  src?: string | null;
  defaultImage: string;
  className?: string;
  onClick?: MouseEventHandler<HTMLImageElement>;
  alt?: string;
}

/**
 * A picture that switches to `defaultImage` once when `src` is empty or fails to load. The
 * address is read on the first draw only: a screen that reuses one instance for another record
 * keys it by that record (`key={record.id}`) so the new record's picture is shown.
 */
export function ImageWithFallback({
  src,
  defaultImage,
  className,
  onClick,
  alt = "",
}: ImageWithFallbackProps) {
  const [shown, setShown] = useState(() => src || defaultImage);
  return (
    <img
      src={shown}
      alt={alt}
      className={className}
      onClick={onClick}
      onError={() => {
        if (shown !== defaultImage) setShown(defaultImage);
      }}
    />
  );
}
