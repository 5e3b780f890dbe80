/*
 * Lets a member choose between an image upload and a GIF search, and passes what either yields to
 * `onChange` in one shape. The chosen kind decides which control is mounted. Both controls report
 * their work through `start` and `end`, which lock the kind buttons and tell the parent. The
 * picked media itself is not kept here, so switching the kind leaves the parent's picture as it
 * is.
 */
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import type { ResizedImage } from "@/core/api/userService";
import { cn } from "@/core/utils/cn";
import { PostImageUploadButton } from "./PostImageUploadButton";

export const MediaType = { IMAGE: "IMAGE", GIPHY: "GIPHY" } as const;
/**
 * The constant and the type share a name, so `MediaType` serves as value and as annotation.
 */
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

export interface PickedMedia {
  /**
   * Null means no picture: each GIF search begins by sending `{ url: null }`.
   */
  url: string | null;
  previewURL?: string | null;
  /** Absent for a GIF. */
  resizedImages?: ResizedImage[];
}

export interface MediaPickerProps {
  /**
   * Read on the first render only; a later change of this prop does not move the choice.
   */
  initialType?: MediaType | null;
  squareId: string;
  onFetchStart?(): void;
  onFetchEnd?(): void;
  onChange(media: PickedMedia): void;
  theme?: "feed" | "groupCreate";
}

// the GIF search loads the first time a member picks it
const GiphySearch = lazy(() => import("./GiphySearch"));

const PICTURES = {
  [MediaType.IMAGE]: { plain: "/assets/images/img_ico.svg", chosen: "/assets/images/img_blue_ico.svg" },
  [MediaType.GIPHY]: { plain: "/assets/images/gif_ico.svg", chosen: "/assets/images/gif_blue_ico.svg" },
} as const;

const LABELS = { [MediaType.IMAGE]: "Image", [MediaType.GIPHY]: "GIF" } as const;

/** "Add Media: " with the image and GIF choices, and the control of the chosen kind below. */
export function MediaPicker({
  initialType = null,
  squareId,
  onFetchStart,
  onFetchEnd,
  onChange,
  theme = "feed",
}: MediaPickerProps) {
  const [type, setType] = useState<MediaType | null>(initialType);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  // Holds the newest callbacks for the mount effect below, which can then run once without listing
  // them. The effect that refreshes the ref stands first because effects run in order.
  const reported = useRef({ onFetchStart, onFetchEnd });
  useEffect(() => {
    reported.current = { onFetchStart, onFetchEnd };
  });
  // the picker starts idle, and says so once
  useEffect(() => {
    reported.current.onFetchEnd?.();
  }, []);

  // Being busy disables both kind buttons, so the working control cannot be swapped out before it
  // calls `end`.
  const start = () => {
    setBusy(true);
    onFetchStart?.();
  };
  const end = () => {
    setBusy(false);
    onFetchEnd?.();
  };

  const choice = (kind: MediaType) => {
    const chosen = type === kind;
    // In the "feed" theme only the chosen icon is enlarged; in "groupCreate" both are.
    const large = theme === "groupCreate" || chosen;
    return (
      <button
        type="button"
        aria-label={LABELS[kind]}
        aria-pressed={chosen}
        disabled={busy}
        onClick={() => setType(kind)}
        className="flex items-center justify-center disabled:opacity-50"
      >
        <img
          src={chosen ? PICTURES[kind].chosen : PICTURES[kind].plain}
          alt=""
          className={cn(large ? "h-7 w-7" : undefined)}
        />
      </button>
    );
  };

  return (
    <div className="mt-2">
      <div className="flex items-center gap-3">
        <span className="text-[14px] font-semibold text-ink">Add Media: </span>
        {choice(MediaType.IMAGE)}
        {choice(MediaType.GIPHY)}
        {type === MediaType.GIPHY && (
          <img src="/assets/images/powered-by-giphy.png" alt="Powered By GIPHY" className="ml-auto h-4" />
        )}
      </div>
      <div className="mt-2">
        {type === MediaType.IMAGE && (
          <PostImageUploadButton
            squareId={squareId}
            onFetchStart={start}
            onFetchEnd={end}
            setError={setError}
            onChange={(url, fileAddress, resizedImages) =>
              onChange({ url, previewURL: fileAddress, resizedImages })
            }
          />
        )}
        {type === MediaType.GIPHY && (
          <Suspense fallback={null}>
            <GiphySearch
              previewImage={false}
              onLoadingStart={start}
              onLoadingFinish={end}
              setValue={(address) => onChange({ url: address })}
            />
          </Suspense>
        )}
      </div>
      {error && <p className="mt-1 text-[12px] text-alert-red">{error}</p>}
    </div>
  );
}
