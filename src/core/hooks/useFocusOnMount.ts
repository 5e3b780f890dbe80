import { useCallback, useRef, type RefCallback } from "react";

/**
 * A ref that focuses its element once, when the element is first drawn. It stands in for
 * `autoFocus`, which only one runtime turns into a focus: the other writes the attribute alone,
 * and a browser honours that at page load only, not in a form or dialog opened later.
 * `ref` is the element's other ref (a form library's), kept informed as before.
 */
export function useFocusOnMount<T extends HTMLElement>(
  ref?: (node: T | null) => void,
  enabled = true,
): RefCallback<T> {
  const seen = useRef<T | null>(null);
  return useCallback(
    (node: T | null) => {
      ref?.(node);
      if (!node || seen.current === node) return;
      seen.current = node;
      if (enabled) node.focus();
    },
    [ref, enabled],
  );
}
