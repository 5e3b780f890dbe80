import { options } from "preact";

// Captured before any test fakes the clock.
const nextTask = setImmediate;

/**
 * Preact runs effects after the next frame, through the animation-frame and timeout functions a
 * test may fake; React's scheduler keeps the real functions it found at load. Effects here run
 * once the current task ends, as React's do in tests, whatever clock the test holds.
 */
export function runEffectsAfterTask(): void {
  options.requestAnimationFrame = (callback) => {
    nextTask(callback);
  };
}
