const SHOWN_DIGITS = 10;

/** "(555) 123-4567" from the last ten characters of a dialable phone text (all of a shorter one). */
export function formatPhone(text: string): string {
  const last = text.length > SHOWN_DIGITS ? text.slice(-SHOWN_DIGITS) : text;
  return `(${last.slice(0, 3)}) ${last.slice(3, 6)}-${last.slice(6)}`;
}
