/*
 * Asks the GIF service for one random GIF by a typed word and hands its address to the parent,
 * keeping only the word, the loading flag and the error text itself. Button and Enter key both run
 * `search`, which first clears the parent's value, then loads the service and reports the result.
 * The loading callbacks bracket each search, whether it succeeds or fails.
 */
import { useState, type KeyboardEvent } from "react";
import { useIntl } from "react-intl";
import { getGifService } from "@/core/vendors/gifService";
import { logFailure } from "@/core/utils/logFailure";

export interface GiphySearchProps {
  /** Called with the found GIF's address, and with null as each search starts. */
  setValue(address: string | null): void;
  /**
   * Called before the request goes out; the finish callback follows from the `finally` block, so a
   * parent that locks its controls gets them back after a failure too.
   */
  onLoadingStart?(): void;
  onLoadingFinish?(): void;
  /** Draws the button as "another one" rather than "search". */
  previewImage?: boolean;
}

/** One random GIF for a typed word; each search gives a new one. */
export function GiphySearch({
  setValue,
  onLoadingStart,
  onLoadingFinish,
  previewImage = false,
}: GiphySearchProps) {
  const intl = useIntl();
  const [word, setWord] = useState("");
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState("");

  const search = async () => {
    setError("");
    onLoadingStart?.();
    setLoading(true);
    // Drops the previous GIF before asking, so a failed search leaves no picture rather than the
    // old one.
    setValue(null);
    try {
      // Loading the service stands inside the `try`, so a failure there shows the same message as
      // a failed request.
      const service = await getGifService();
      setValue(await service.randomGif(word));
    } catch (failure) {
      logFailure("GIF search", failure);
      setError(intl.formatMessage({ id: "validation.somethingWentWrong" }));
    } finally {
      setLoading(false);
      onLoadingFinish?.();
    }
  };

  const searchOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // the surrounding post form is not submitted
    event.preventDefault();
    // No second search starts while one is under way, which keeps two answers from racing for the
    // parent's value.
    if (!loading) void search();
  };

  return (
    <div>
      <div className="flex items-center gap-2">
        <input
          type="text"
          value={word}
          onChange={(event) => setWord(event.target.value)}
          onKeyDown={searchOnEnter}
          placeholder="Search Giphy"
          aria-label="Search Giphy"
          disabled={loading}
          className="h-9 min-w-0 flex-1 rounded-md border border-gray-300 bg-white px-2 text-[14px] text-ink outline-none focus:border-purple disabled:opacity-50"
        />
        <button
          type="button"
          aria-label={previewImage ? "Another GIF" : "Search"}
          disabled={loading}
          onClick={() => void search()}
          className="flex size-9 shrink-0 items-center justify-center rounded-md border border-gray-300 bg-white disabled:opacity-50"
        >
          <img
            src={
              previewImage
                ? "/assets/images/gif_refresh_ico.svg"
                : "/assets/images/magnifying-glass-solid-purple.svg"
            }
            alt=""
            width={18}
            height={18}
            className="size-[18px]"
          />
        </button>
      </div>
      {error && <p className="mt-1 text-[12px] text-alert-red">{error}</p>}
    </div>
  );
}

/**
 * `lazy` in the media picker needs the component as the default export.
 */
export default GiphySearch;
