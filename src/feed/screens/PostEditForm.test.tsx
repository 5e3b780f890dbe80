// The edit form's first media kind, for pictures as the stand-in backend really hands them out.
import { beforeEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "@/core/router";
import { FEED_IDS, SEED_IDS, SQUARE_IDS, issueTokensFor } from "../../../dev-backend/index";
import { uploadPostImage } from "@/core/api/imageUploadService";
import { getPostById, type PostRecord } from "@/core/api/postService";
import { MessagesProvider } from "@/core/messages/intl";
import { UserStore, initialUserData } from "@/core/session/userStore";
import { PhotoPermissionProvider } from "@/core/shell/photoPermission";
import { createHttpGifService } from "@/core/vendors/gifServiceHttp";
import { PostEditForm } from "./PostEditForm";

const S = SQUARE_IDS.cambridge;

beforeEach(() => {
  // Resetting first keeps anything an earlier test left in the user store out of this one.
  UserStore.setState(initialUserData());
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

function openForm(post: PostRecord) {
  render(
    <MessagesProvider>
      <PhotoPermissionProvider check={async () => true} ask={async () => false}>
        <MemoryRouter>
          <PostEditForm post={post} onSubmit={() => true} onCancel={() => undefined} />
        </MemoryRouter>
      </PhotoPermissionProvider>
    </MessagesProvider>,
  );
}

/**
 * Goes through the real upload call, so the form is tested with an address in the form the backend
 * gives, not an invented one.
 */
async function uploadedPicture(): Promise<string> {
  const form = new FormData();
  form.append("image", new File([new Uint8Array([137, 80, 78, 71])], "beds.png", { type: "image/png" }));
  return (await uploadPostImage(form)).fileAddress;
}

/**
 * Gives the pressed buttons' names, so an empty list means no kind is chosen and two names would
 * reveal a double choice.
 */
const chosenKind = () =>
  ["Image", "GIF"].filter(
    (name) => screen.getByRole("button", { name }).getAttribute("aria-pressed") === "true",
  );

describe("the edit form's first media kind, with the default settings", () => {
  // The pictures are functions because the table is built before any test runs. Called inside the
  // test, their requests come after the sign-in.
  it.each<[string, () => Promise<string | null>, string[]]>([
    ["an uploaded picture", uploadedPicture, ["Image"]],
    ["a GIF of the GIF service", () => createHttpGifService().randomGif("garden"), ["GIF"]],
    ["no picture", async () => null, []],
  ])("%s", async (_, picture, kind) => {
    const post = await getPostById(FEED_IDS.posts.plumber, S);
    // Only the picture differs between the cases. Clearing resizedImages keeps the post's own
    // resized pictures from playing a part.
    openForm({ ...post, imageUrl: await picture(), resizedImages: null });

    expect(chosenKind()).toEqual(kind);
  });
});
