/*
 * Keeps at most one picture set open for everything under the provider. A page calls openLightbox
 * from the context, which replaces the open state and mounts the viewer; the viewer's onClose sets
 * it back to null and unmounts it.
 */
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from "react";

export interface LightboxSlide {
  src: string;
  alt?: string;
}

interface LightboxControls {
  openLightbox(slides: LightboxSlide[], index?: number): void;
}

/**
 * Without a provider above, openLightbox does nothing instead of throwing.
 */
const LightboxContext = createContext<LightboxControls>({ openLightbox: () => undefined });

// the viewer's code loads the first time a picture is opened
const LightboxView = lazy(() => import("@/core/shell/LightboxView"));

/** Lets any page open pictures full screen. */
export function ImageLightboxProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<{ slides: LightboxSlide[]; index: number } | null>(null);
  const openLightbox = useCallback((slides: LightboxSlide[], index = 0) => setOpen({ slides, index }), []);
  // Stays the same object while the viewer opens and closes, so readers of the context don't
  // render again.
  const controls = useMemo(() => ({ openLightbox }), [openLightbox]);
  return (
    <LightboxContext.Provider value={controls}>
      {children}
      {open && (
        <Suspense fallback={null}>
          <LightboxView slides={open.slides} index={open.index} onClose={() => setOpen(null)} />
        </Suspense>
      )}
    </LightboxContext.Provider>
  );
}

export const useLightbox = (): LightboxControls => useContext(LightboxContext);
