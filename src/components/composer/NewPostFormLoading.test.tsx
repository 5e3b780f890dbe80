import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SEED_IDS, SQUARE_IDS, issueTokensFor } from "../../../dev-backend/index";
import { UserStore } from "@/core/session/userStore";
import { renderInShell } from "@/feed/components/feedList/feedTesting.testing";
import { NewPostForm } from "./NewPostForm";

// the form's code arrives only when the test lets it
let deliver!: () => void;
/**
 * The executor runs at once, so `deliver` is set before a test calls it. Once resolved it stays
 * resolved, so a second test here would not see the wait.
 */
const delivered = new Promise<void>((resolve) => (deliver = resolve));
vi.mock("./OpenNewPostForm", async (importOriginal) => {
  await delivered;
  return importOriginal();
});

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

describe("a forced-open NewPostForm whose code is still on its way", () => {
  it("keeps what the member typed meanwhile", async () => {
    const user = userEvent.setup();
    renderInShell(
      <NewPostForm
        squareId={SQUARE_IDS.cambridge}
        forceOpen
        renderCustomButtons={() => <button type="submit">Launch</button>}
      />,
    );

    await user.type(screen.getByRole("textbox", { name: "What’s on your mind?" }), "Hello, poets");
    deliver();

    // Both boxes carry the same accessible name, so the custom button is what shows that the real
    // form has taken over.
    expect(await screen.findByRole("button", { name: "Launch" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "What’s on your mind?" })).toHaveValue("Hello, poets");
  });
});
