/*
 * Clicks the upload button under different photo-permission answers and checks whether the picture
 * chooser opens. The permission calls are mocks handed to the provider, and the file input's
 * native click is replaced by a recorder, so an opening can be counted without a real chooser. The
 * picker works asynchronously after the click, so tests wait for the answers before they assert.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PhotoPermissionProvider } from "@/core/shell/photoPermission";
import { ImagePickerButton } from "./ImagePickerButton";

/**
 * "fails" stands for a request that rejects, as opposed to one that answers no.
 */
type Answer = boolean | "fails";
const answer = (value: Answer) =>
  vi.fn(() => (value === "fails" ? Promise.reject(new Error("bridge")) : Promise.resolve(value)));

function drawPicker(checkAnswer: Answer, askAnswer: Answer) {
  const check = answer(checkAnswer);
  const ask = answer(askAnswer);
  // the value each opening of the chooser found in the file input
  const openings: string[] = [];
  // The recorder is a function and not an arrow, because it needs the clicked input as its this.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    openings.push(this.value);
  });
  const onChange = vi.fn();
  const { container } = render(
    <PhotoPermissionProvider check={check} ask={ask}>
      <form onSubmit={(event) => event.preventDefault()}>
        <ImagePickerButton
          text="Upload"
          buttonType="accountSettingsAvatar"
          onChange={onChange}
          inputProps={{ name: "avatar" }}
        />
      </form>
    </PhotoPermissionProvider>,
  );
  // The input is hidden and has no accessible role to search by, so it is taken by selector.
  const fileInput = container.querySelector<HTMLInputElement>('input[type="file"]')!;
  /** Resolves once the picker has acted on every permission answer it asked for. */
  const settled = async () => {
    // The answers of check are awaited first, because ask is called only after check has resolved
    // to false. The catch keeps a rejected answer from failing the helper itself.
    for (const asked of [check, ask])
      for (const { value } of asked.mock.results) await (value as Promise<boolean>).catch(() => false);
  };
  return { check, ask, openings, onChange, fileInput, settled };
}

// The click recorder sits on the prototype shared by all inputs and would otherwise carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe("ImagePickerButton", () => {
  // The columns are the answers of check and ask, whether ask is called, and whether the chooser
  // opens. In the "unreadable" row ask would say yes, which shows that a failing check ends the
  // attempt without asking.
  it.each<[string, Answer, Answer, boolean, boolean]>([
    ["granted", true, false, false, true],
    ["not granted, then allowed when asked", false, true, true, true],
    ["not granted, and not allowed when asked", false, false, true, false],
    ["unreadable", "fails", true, false, false],
    ["not granted, and the request fails", false, "fails", true, false],
  ])("with the permission %s", async (_, checkAnswer, askAnswer, asks, opens) => {
    const { check, ask, openings, settled } = drawPicker(checkAnswer, askAnswer);
    await userEvent.click(screen.getByRole("button", { name: "Upload" }));
    await settled();

    expect(check).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(openings).toHaveLength(opens ? 1 : 0);
  });

  it("opens a hidden chooser of images only, cleared first so the same file counts again", async () => {
    const { openings, fileInput, onChange, settled } = drawPicker(true, false);
    expect(fileInput).toHaveAttribute("accept", "image/*");
    expect(fileInput).not.toBeVisible();
    expect(fileInput).toHaveAttribute("name", "avatar");

    const picture = new File(["x"], "me.png", { type: "image/png" });
    // Gives the input a non-empty value; without it the later check for an empty one would prove
    // nothing.
    await userEvent.upload(fileInput, picture);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(fileInput.value).not.toBe("");
    // Drops whatever was recorded so far, so that the list below holds just the opening caused by
    // the button.
    openings.length = 0;

    await userEvent.click(screen.getByRole("button", { name: "Upload" }));
    await settled();
    expect(openings).toEqual([""]);
  });

  it("is a FormButton of the given kind that does not submit its form", async () => {
    drawPicker(false, false);
    const button = screen.getByRole("button", { name: "Upload" });
    expect(button).toHaveAttribute("type", "button");
    expect(button).toHaveClass("w-full", "text-fountain-medium");
  });
});
