/*
 * Turns the typed location text into a list of suggestions to tap. Each change of the text makes a
 * new request marker; the effect sends the request and writes its answer to the section's shared
 * locationResult, from which the list is drawn. A tap saves the suggestion and then calls
 * handleShowModal.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { searchLocations } from "@/core/api/searchService";
import { LocationType } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { PageLoader } from "@/ui/PageLoader";
import { useSearchSectionActions, useSearchSectionState } from "../components/search/SearchSectionProvider";
import { splitAtMatch } from "./matchHighlight";

/** Texts this long or shorter ask for no suggestions. */
const SHORTEST_UNASKED = 2;

/**
 * Bolds the title's own characters, not the typed ones; a title without the text is shown plain.
 */
function Highlighted({ title, text }: { title: string; text: string }) {
  const parts = splitAtMatch(title, text);
  if (!parts) return <>{title}</>;
  return (
    <>
      {parts.before}
      <b>{parts.match}</b>
      {parts.after}
    </>
  );
}

/** City and zip-code suggestions for the typed text, asked at every change. */
export function LocationAutocomplete() {
  const intl = useIntl();
  const { colors, inputsValue, locationResult } = useSearchSectionState();
  const { setLocationResult, saveToStores, handleShowModal } = useSearchSectionActions();
  const text = inputsValue.location;
  // one request per change of the text, even back to an earlier one
  const asked = useMemo(() => ({ text }), [text]);
  // the text as of now: an answer for another one is dropped
  const current = useRef(asked);
  const [answered, setAnswered] = useState<{ text: string } | null>(null);
  // Compared by identity, not by text: going from "cam" to "camb" and back makes a new marker, so
  // the first answer for "cam" no longer counts.
  const requesting = text.length > SHORTEST_UNASKED && answered !== asked;

  useEffect(() => {
    current.current = asked;
    if (asked.text.length <= SHORTEST_UNASKED) {
      // Shortening "cam" to "ca" must also remove the suggestions already listed.
      setLocationResult([]);
      return;
    }
    let mounted = true;
    void searchLocations(asked.text).then((suggestions) => {
      // The cleanup runs before the next text's effect as well as on unmount, so a late answer for
      // "bri" cannot replace the list for "bridgep".
      if (!mounted || current.current.text !== asked.text) return;
      setLocationResult(suggestions);
      setAnswered(asked);
    });
    return () => {
      mounted = false;
    };
    // only a new text asks; the section's setter changes with its state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);

  // The loader appears only with nothing to list; suggestions for the previous text stay until the
  // new answer replaces them.
  if (locationResult.length === 0 && requesting) {
    return (
      <div className="h-20">
        <PageLoader onlyLoader />
      </div>
    );
  }

  // One heading covers the whole list, chosen by its first suggestion; an empty list or another
  // type gets none.
  const firstType = locationResult[0]?.type;
  const heading =
    firstType === LocationType.city
      ? intl.formatMessage({ id: "locations.section.cities", defaultMessage: "cities" })
      : firstType === LocationType.zipcode
        ? intl.formatMessage({ id: "locations.section.zipcodes", defaultMessage: "zipcodes" })
        : "";

  return (
    <section>
      {heading && (
        <h2 className={cn("px-4 pt-3 text-xs font-semibold tracking-wide", colors.text_600)}>{heading}</h2>
      )}
      <ul>
        {locationResult.map((suggestion) => (
          <li key={`${suggestion.type}-${suggestion.title}`}>
            <button
              type="button"
              onClick={() => {
                saveToStores({ title: suggestion.title, value: suggestion.title, type: suggestion.type });
                handleShowModal();
              }}
              className={cn(
                "flex min-h-11 w-full items-center px-4 py-2 text-left text-sm outline-none focus-visible:shadow-input-focus",
                colors.text_900,
              )}
            >
              <span>
                <Highlighted title={suggestion.title} text={text} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
