import websitePicture from "./website-picture.png?inline";
import { usePaintId, type IconProps } from "./iconProps";

// drawn in pixels: a 15 px square at the top-left of a 1 em box, clipped when the text is smaller
export function WebsiteIcon({ className }: IconProps) {
  const patternId = usePaintId("website-icon-pattern");
  const imageId = usePaintId("website-icon-image");
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width="1em" height="1em" fill="none" className={className}>
      <rect width="15" height="15" fill={`url(#${patternId})`} />
      <defs>
        <pattern id={patternId} patternContentUnits="objectBoundingBox" width="1" height="1">
          <use href={`#${imageId}`} transform="scale(0.001953125)" />
        </pattern>
        <image id={imageId} width="512" height="512" href={websitePicture} />
      </defs>
    </svg>
  );
}
