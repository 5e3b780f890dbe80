import { options } from "preact";

/**
 * Preact runs effects after the next frame, through the animation-frame and timeout functions a
 * test may fake; React's scheduler keeps the real functions it found at load. Effects here run
 * right after the drawing that asked for them, before a test's next look at the page, whatever
 * clock the test holds.
 */
export function runEffectsAfterDrawing(): void {
  options.requestAnimationFrame = (callback) => {
    queueMicrotask(callback);
  };
}
