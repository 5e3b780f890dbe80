import Lightbox from "yet-another-react-lightbox";
import "yet-another-react-lightbox/styles.css";
import type { LightboxSlide } from "@/core/shell/lightbox";

export default function LightboxView(props: { slides: LightboxSlide[]; index: number; onClose(): void }) {
  // no picture before the first or after the last
  return (
    <Lightbox
      open
      slides={props.slides}
      index={props.index}
      close={props.onClose}
      carousel={{ finite: true }}
    />
  );
}
