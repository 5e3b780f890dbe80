import { useCallback, useEffect, useRef, useState } from "react";
import { useDebouncedValue } from "@/core/hooks/useDebouncedValue";
import { logFailure } from "@/core/utils/logFailure";

export interface ServerCheckOutcome {
  /** The text to show: "" clears it; absent leaves the shown text as it is. */
  error?: string;
  /** Keep this outcome for the value while the screen is open, so it is not asked again. */
  keep?: boolean;
}

export interface ServerCheckOptions {
  /** The field's current value. */
  value: string;
  /** How long the value must stay unchanged before it is checked; 0 checks every value at once. */
  delayMs: number;
  /** Whether a value is to be checked at all (its own field rules pass, and so on). */
  applies(value: string): boolean;
  /** For a settled value that is not checked: whether the shown text goes. Else it stays. */
  clears?(settled: string | null, current: string): boolean;
  /** The check of one value; it settles its own failures into an outcome. */
  ask(value: string): ServerCheckOutcome | Promise<ServerCheckOutcome>;
}

export interface ServerCheck {
  /** The shown text of the last outcome; "" when there is none. */
  error: string;
  /** The current value waits for its check, or a request is still out. */
  pending: boolean;
  /** The value whose outcome is shown; null when none is. */
  checkedValue: string | null;
  /** Forgets the kept outcomes and the shown text, and drops answers still out. */
  reset(): void;
}

interface Shown {
  error: string;
  checkedValue: string | null;
}

const NOTHING_SHOWN: Shown = { error: "", checkedValue: null };

/**
 * One live server check of a form field: debounced, outcomes kept per value where the check says
 * so, its own pending flag, and an answer that arrives for a value no longer in the field dropped.
 */
export function useServerCheck(options: ServerCheckOptions): ServerCheck {
  const { value, delayMs } = options;
  const debounced = useDebouncedValue(value, delayMs);
  const settled = delayMs > 0 ? debounced : value;
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const [inFlight, setInFlight] = useState(false);
  const kept = useRef(new Map<string, ServerCheckOutcome>());
  const sequence = useRef(0);
  const resetAt = useRef(0);
  const current = useRef(value);
  const latestOptions = useRef(options);

  useEffect(() => {
    current.current = value;
    latestOptions.current = options;
  });

  useEffect(() => {
    const { applies, clears, ask } = latestOptions.current;
    const asked = settled;
    // every settled value ends what an earlier one still waits for
    const ticket = ++sequence.current;
    const show = (outcome: ServerCheckOutcome) => {
      const { error } = outcome;
      if (error !== undefined) setShown({ error, checkedValue: asked });
    };

    if (asked === null || !applies(asked)) {
      setInFlight(false);
      if (clears?.(asked, current.current)) setShown(NOTHING_SHOWN);
      return;
    }
    const known = kept.current.get(asked);
    if (known) {
      setInFlight(false);
      show(known);
      return;
    }

    let answer: ServerCheckOutcome | Promise<ServerCheckOutcome>;
    try {
      answer = ask(asked);
    } catch (error) {
      logFailure("server check", error);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the settled value's outcome is the state
      setInFlight(false);
      return;
    }
    if (!(answer instanceof Promise)) {
      setInFlight(false);
      show(answer);
      return;
    }
    setInFlight(true);
    answer
      .then((outcome) => {
        // a reset since the question forgets its answer too
        if (ticket < resetAt.current) return;
        if (outcome.keep) kept.current.set(asked, outcome);
        if (current.current === asked && ticket === sequence.current) show(outcome);
      })
      .catch((error: unknown) => logFailure("server check", error))
      .finally(() => {
        if (ticket === sequence.current) setInFlight(false);
      });
  }, [settled]);

  const reset = useCallback(() => {
    kept.current.clear();
    resetAt.current = ++sequence.current;
    setInFlight(false);
    setShown(NOTHING_SHOWN);
  }, []);

  const waiting = value !== settled && options.applies(value);
  return { error: shown.error, checkedValue: shown.checkedValue, pending: inFlight || waiting, reset };
}
