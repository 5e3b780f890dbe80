/** The panel above the home feed; it has nothing to show yet. */
export function SquareTopPanel() {
  return null;
}
