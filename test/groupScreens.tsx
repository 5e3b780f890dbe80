// Test support for the group screens: the providers a page gives them, where the router is, and
// pictures whose shape the browser would decode.
import type { ReactElement } from "react";
import { render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "@/core/router";
import { afterEach, beforeEach, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { server } from "./msw";
import { API_BASE_URL } from "@/core/settings";
import { db, SEED_IDS } from "../dev-backend/index";
import type { GroupData } from "../dev-backend/db";
import type { GroupRecord } from "@/core/api/squareService";
import { MessagesProvider } from "@/core/messages/intl";
import { PhotoPermissionProvider } from "@/core/shell/photoPermission";
import { pngHead } from "../dev-backend/pictureBytes.testing";

function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname}</output>;
}

/** Draws `ui` at `route` under `pattern`; other addresses draw nothing but the location. */
export function drawGroupScreen(ui: ReactElement, { route = "/groups/create", pattern = "*" } = {}) {
  const check = vi.fn(async () => true);
  const ask = vi.fn(async () => false);
  const view = render(
    <MessagesProvider>
      <PhotoPermissionProvider check={check} ask={ask}>
        <MemoryRouter initialEntries={[route]}>
          <Routes>
            <Route path={pattern} element={ui} />
            {pattern !== "*" && <Route path="*" element={null} />}
          </Routes>
          <LocationProbe />
        </MemoryRouter>
      </PhotoPermissionProvider>
    </MessagesProvider>,
  );
  return { ...view, check, ask };
}

export const shownLocation = () => screen.getByTestId("location").textContent;

/** A draft of Dana's in the stand-in, with whatever the test gives on top. */
export function seedGroup(fields: Partial<GroupData> = {}): GroupData {
  const group: GroupData = {
    squareId: "grp-porch-poets",
    name: "Porch Poets",
    level: "local",
    logo: "",
    coverImage: "",
    description: "",
    owner: SEED_IDS.dana,
    memberIds: [SEED_IDS.dana],
    active: false,
    deleted: false,
    joinRequest: false,
    createdAt: "2026-01-05T10:00:00.000Z",
    ...fields,
  };
  db.groups.push(group);
  return group;
}

/**
 * A picture file whose name gives the shape the browser would decode ("300x400.png"), its bytes a
 * PNG header of that shape as the stand-in reads it; any other name decodes nowhere. `size`, when
 * given, is the size the file reports.
 */
export function pictureNamed(name: string, type = "image/png", size?: number): File {
  const shape = /^(\d+)x(\d+)/.exec(name);
  const bytes = shape ? pngHead(Number(shape[1]), Number(shape[2])) : new Uint8Array([1, 2, 3]);
  const file = new File([bytes], name, { type });
  if (size !== undefined) Object.defineProperty(file, "size", { value: size });
  return file;
}

class DecodedImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  width = 0;
  height = 0;
  set src(url: string) {
    const match = /^(\d+)x(\d+)/.exec(decodedNames.get(url) ?? "");
    queueMicrotask(() => {
      if (!match) return this.onerror?.();
      this.naturalWidth = Number(match[1]);
      this.naturalHeight = Number(match[2]);
      this.onload?.();
    });
  }
}
const decodedNames = new Map<string, string>();

/** Lets the tests of a file decode pictures by their names (see `pictureNamed`). */
export function decodePicturesByName(): void {
  const real = { image: globalThis.Image, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  beforeEach(() => {
    globalThis.Image = DecodedImage as unknown as typeof Image;
    URL.createObjectURL = (blob: Blob) => {
      const url = `blob:picture-${decodedNames.size}`;
      decodedNames.set(url, (blob as File).name);
      return url;
    };
    URL.revokeObjectURL = () => {};
  });
  afterEach(() => {
    globalThis.Image = real.image;
    URL.createObjectURL = real.create;
    URL.revokeObjectURL = real.revoke;
    decodedNames.clear();
  });
}

/** The group as the service answers it to its owner. */
export function recordOf(group: GroupData): GroupRecord {
  const { memberIds, createdAt: _createdAt, ...fields } = group;
  return { ...fields, members: memberIds.length, isMember: true };
}

export interface SentPicture {
  squareId: string;
  kind: string;
  /** The form's fields, each with the file's name where it holds one. */
  fields: Array<[string, string]>;
}

/**
 * Answers the group picture uploads as the stand-in would for a fitting picture. A jsdom file does
 * not reach the in-process stand-in with its bytes, so its shape rule cannot be met from here.
 */
export function answerPictureUploads(): SentPicture[] {
  const sent: SentPicture[] = [];
  server.use(
    http.post(
      `${API_BASE_URL}/image-upload-service/v1/upload/image/square/:squareId/:kind`,
      async ({ request, params }) => {
        const form = await request.formData();
        const fields = [...form.entries()].map(([name, value]): [string, string] => [
          name,
          typeof value === "string" ? value : "(file)",
        ]);
        sent.push({ squareId: String(params.squareId), kind: String(params.kind), fields });
        return HttpResponse.json({
          url: `http://localhost:4010/media/posts/group-${String(params.kind)}-${sent.length}.svg`,
        });
      },
    ),
  );
  return sent;
}
