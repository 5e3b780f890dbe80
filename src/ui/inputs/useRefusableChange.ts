import { useReducer, type ChangeEvent } from "react";

/**
 * A controlled field's change handler that draws the field again after every edit. A handler that
 * refuses the edit (a letter in a digits-only field, a blank in an address) leaves the value as it
 * was, so nothing else is drawn; drawing the field again puts that value back over what was typed.
 */
export function useRefusableChange<E extends HTMLInputElement | HTMLTextAreaElement>(
  onChange: ((event: ChangeEvent<E>) => void) | undefined,
  controlled: boolean,
): ((event: ChangeEvent<E>) => void) | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (!controlled) return onChange;
  return (event) => {
    onChange?.(event);
    redraw();
  };
}
