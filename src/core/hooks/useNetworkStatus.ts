/*
 * Exposes the browser's online flag as React state: the window's online and offline events tell
 * React to read navigator.onLine again, and a component redraws when the value has changed.
 */
import { useSyncExternalStore } from "react";

/**
 * Kept at module level so its identity is stable; a function made anew on each render would make
 * React unsubscribe and subscribe again each time. The returned cleanup removes the same callback
 * from both events.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener("online", onChange);
  window.addEventListener("offline", onChange);
  return () => {
    window.removeEventListener("online", onChange);
    window.removeEventListener("offline", onChange);
  };
}

/** True while the device has a network connection. */
export function useNetworkStatus(): boolean {
  // The last function gives the value for server rendering and hydration, where there is no
  // connection state to read, so the device counts as online until the browser's own value takes
  // over.
  return useSyncExternalStore(
    subscribe,
    () => navigator.onLine,
    () => true,
  );
}
