// Test support for the feed's screens: the providers a page gives them, and where the router is.
import type { ReactElement, ReactNode } from "react";
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "@/core/router";
import { vi } from "vitest";
import { MessagesProvider } from "@/core/messages/intl";
import { ImageLightboxProvider } from "@/core/shell/lightbox";
import { PhotoPermissionProvider } from "@/core/shell/photoPermission";

function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{`${location.pathname}${location.search}`}</output>;
}

export interface ShellOptions {
  /** The page's address, "/community/square-1" by default. */
  route?: string;
  /** The route pattern that draws the screen; any other address draws nothing. */
  pattern?: string;
  /** What the photo permission check answers. */
  photos?: boolean;
}

export function renderInShell(
  ui: ReactElement,
  { route = "/community/square-1", pattern = "*", photos = true }: ShellOptions = {},
) {
  const check = vi.fn(async () => photos);
  const ask = vi.fn(async () => false);
  const wrap = (children: ReactNode) => (
    <MessagesProvider>
      <ImageLightboxProvider>
        <PhotoPermissionProvider check={check} ask={ask}>
          <MemoryRouter initialEntries={[route]}>
            <Routes>
              <Route path={pattern} element={children} />
              {pattern !== "*" && <Route path="*" element={null} />}
            </Routes>
            <LocationProbe />
          </MemoryRouter>
        </PhotoPermissionProvider>
      </ImageLightboxProvider>
    </MessagesProvider>
  );
  const rendered = render(wrap(ui));
  return {
    ...rendered,
    check,
    ask,
    rerenderInShell: (next: ReactElement) => rendered.rerender(wrap(next)),
  };
}

/** Picture files of a given size and type, filled with zeros. */
export const pictureFile = (bytes: number, type = "image/png", name = "photo.png") =>
  new File([new Uint8Array(bytes)], name, { type });
