/** A title cut around the first place the typed text occurs, case aside; null when it does not occur. */
export function splitAtMatch(
  title: string,
  text: string,
): { before: string; match: string; after: string } | null {
  if (!text) return null;
  const at = title.toLowerCase().indexOf(text.toLowerCase());
  if (at === -1) return null;
  return {
    before: title.slice(0, at),
    match: title.slice(at, at + text.length),
    after: title.slice(at + text.length),
  };
}
