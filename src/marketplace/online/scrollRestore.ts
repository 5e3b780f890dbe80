/**
 * After the page has drawn, scrolls the window so that the element with the id stands at its top.
 * The element's place in the whole page is used, not its offset in its positioned container: the
 * carousel tiles sit in one, where every tile's offset is 0.
 */
export function scrollToRemembered(elementId: string): void {
  setTimeout(() => {
    const element = document.getElementById(elementId);
    if (!element) return;
    window.scrollTo({ top: element.getBoundingClientRect().top + window.scrollY });
  }, 0);
}
