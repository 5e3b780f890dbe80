import { vi } from "vitest";

/**
 * What jsdom lacks and the sheets, dialogs and observers ask for: pointer capture (the bottom sheet
 * follows the finger), media queries that never match, and scrolling that does nothing (jsdom
 * reports it as not implemented). Tests that need another answer stub it themselves.
 */
export function installJsdomPolyfills(): void {
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.scrollIntoView ??= () => undefined;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  window.scrollTo = (() => undefined) as typeof window.scrollTo;
  Element.prototype.scrollTo = (() => undefined) as typeof Element.prototype.scrollTo;
}

export interface FakeResizeObservers {
  /** Reports a new width to every observer made so far. */
  report(width: number): void;
  observers: Array<{ disconnect: ReturnType<typeof vi.fn> }>;
}

/**
 * A resize observer the test drives. Not installed for every test: the app measures without one
 * where the browser has none, and a jsdom observer would never report.
 */
export function stubResizeObserver(): FakeResizeObservers {
  const observers: Array<{ report(width: number): void; disconnect: ReturnType<typeof vi.fn> }> = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      disconnect = vi.fn();
      constructor(private readonly callback: ResizeObserverCallback) {
        observers.push({ report: (width) => this.report(width), disconnect: this.disconnect });
      }
      observe() {}
      unobserve() {}
      private report(width: number) {
        this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
    },
  );
  return {
    observers,
    report: (width) => observers.forEach((observer) => observer.report(width)),
  };
}
