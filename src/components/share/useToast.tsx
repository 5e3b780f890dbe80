/*
 * Gives a screen a toast it can show and hide without rendering again itself. The visible flag
 * lives in a small store outside React state; `toast` and `dismiss` write to it, and the `Toaster`
 * bound to that store subscribes and redraws. One timer per hook does the hiding, and it is
 * cleared before a new toast, on dismiss and on unmount.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { createPortal } from "react-dom";

export const TOAST_DURATION_MS = 2000;

interface ToastState {
  visible: boolean;
  listeners: Set<() => void>;
  set(visible: boolean): void;
}

function createToastState(): ToastState {
  const state: ToastState = {
    visible: false,
    listeners: new Set(),
    set(visible) {
      state.visible = visible;
      // Listeners run after the flag is written, since they read it back through `read`.
      state.listeners.forEach((listener) => listener());
    },
  };
  return state;
}

function makeToaster(state: ToastState) {
  const subscribe = (listener: () => void) => {
    state.listeners.add(listener);
    return () => void state.listeners.delete(listener);
  };
  const read = () => state.visible;

  /** Centred over everything, the sheet included; hidden, it lets taps through. */
  return function Toaster({ children }: { children?: ReactNode }) {
    const visible = useSyncExternalStore(subscribe, read, read);
    return createPortal(
      <div
        role="status"
        aria-hidden={!visible}
        style={{ opacity: visible ? 1 : 0, pointerEvents: visible ? "auto" : "none" }}
        className="fixed top-1/2 left-1/2 z-[60] -translate-x-1/2 -translate-y-1/2 transition-opacity duration-300"
      >
        {children}
      </div>,
      document.body,
    );
  };
}

/**
 * A short confirmation. `toast` shows it and hides it after the given time; a newer toast takes
 * over the hiding, and leaving the screen cancels it.
 */
export function useToast() {
  const [state] = useState(createToastState);
  // Made once per hook: a new component type on each render would remount the card and lose its
  // fade.
  const [Toaster] = useState(() => makeToaster(state));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHiding = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const toast = useCallback(
    (duration: number = TOAST_DURATION_MS) => {
      cancelHiding();
      state.set(true);
      timer.current = setTimeout(() => {
        // Cleared first, so a non-null value means a hiding is still pending.
        timer.current = null;
        state.set(false);
      }, duration);
    },
    [cancelHiding, state],
  );

  const dismiss = useCallback(() => {
    cancelHiding();
    state.set(false);
  }, [cancelHiding, state]);

  useEffect(() => cancelHiding, [cancelHiding]);

  return { toast, dismiss, Toaster };
}
