/*
 * Exercises the group form as a member uses it: picking pictures, saving and deleting. drawForm
 * renders it for a seeded group and hands back a mock onSubmit, the two file inputs and a
 * user-event session. Saving ends at that mock, while uploads and the deletion are requests whose
 * log the tests can read. setFault makes a request fail, and holdNext keeps one open until the
 * function it returned is called.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { getRequestLog, issueTokensFor, SEED_IDS, setFault } from "../../../dev-backend/index";
import { ApiError } from "@/core/api/apiError";
import { UserStore } from "@/core/session/userStore";
import { holdNext, ON_DEMAND_TIMEOUT_MS } from "../../../test/kit";
import {
  answerPictureUploads,
  decodePicturesByName,
  drawGroupScreen,
  pictureNamed,
  recordOf,
  seedGroup,
  shownLocation,
} from "../../../test/groupScreens";
import { GroupForm, type GroupFormProps } from "./GroupForm";

const TYPE = "Unsupported image format. Allowed (jpeg, png, gif)";
const SIZE = "Your image is too large, please upload an image below 5mb.";
const RATIO = "Not allowed ratio. Should be bigger than 3/4";
const REQUIRED_NOTE = "Name, description, logo and cover image are required.";
const RENAME_QUESTION = "Are you sure you would like to change your group name?";
const DELETE_QUESTION = "Are you sure you would like to delete this group?";
/**
 * Stops before the picture kind: tests add /logo or /cover-image, and uploads() matches both by
 * this prefix. The last part is the seeded group's id.
 */
const UPLOAD_PATH = "/image-upload-service/v1/upload/image/square/grp-porch-poets";

/**
 * The fields a valid group needs besides its name, which the seed supplies as Porch Poets. Tests
 * spread it again into the values they expect to be submitted.
 */
const FILLED = {
  logo: "http://localhost:4010/media/posts/upload-1.svg",
  coverImage: "http://localhost:4010/media/posts/upload-2.svg",
  description: "Verse on the porch, Thursdays at dusk.",
};

// File names carry the picture's size in these tests: 299x400.png counts as 299 by 400, while
// broken.png stands for a picture that cannot be decoded.
decodePicturesByName();

beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
  UserStore.setState({ displayName: "Dana Whitfield" });
});

/**
 * fields change the seeded group, props the component. With no isEditMode given the form is in
 * edit mode. props are spread last, so an onSubmit passed there would replace the mock that is
 * returned.
 */
function drawForm(props: Partial<GroupFormProps> = {}, fields = {}) {
  const group = seedGroup(fields);
  const onSubmit = vi.fn<GroupFormProps["onSubmit"]>(async () => undefined);
  const user = userEvent.setup();
  const view = drawGroupScreen(
    <GroupForm square={recordOf(group)} squareId={group.squareId} onSubmit={onSubmit} {...props} />,
  );
  // The two are told apart by position alone: the logo input must come before the cover input in
  // the markup, or the tests would swap them.
  const [logoInput, coverInput] = Array.from(
    view.container.querySelectorAll<HTMLInputElement>('input[type="file"]'),
  );
  // A function, so that each call finds the current element; the pattern accepts either label.
  const description = () => screen.getByRole("textbox", { name: /Describe this group|Description/ });
  return { ...view, user, onSubmit, logoInput: logoInput!, coverInput: coverInput!, description };
}

const uploads = () => getRequestLog().filter((request) => request.path.startsWith(UPLOAD_PATH));

describe("GroupForm pictures", () => {
  it("uploads a picked logo at once as the form's one field, and shows it as set", async () => {
    const sent = answerPictureUploads();
    const { user, logoInput } = drawForm({ isEditMode: false });
    expect(screen.getByRole("button", { name: "Add a Logo" })).toBeInTheDocument();

    // 10 by 100 is far below the 3/4 asked of a cover, yet it passes here, so the ratio rule does
    // not hold for logos.
    await user.upload(logoInput, pictureNamed("10x100.png"));

    expect(await screen.findByRole("button", { name: "Change Logo" })).toBeEnabled();
    expect(sent).toEqual([{ squareId: "grp-porch-poets", kind: "logo", fields: [["image", "(file)"]] }]);
  });

  it("reads Loading... and is disabled while the upload runs", async () => {
    answerPictureUploads();
    const { user, coverInput } = drawForm({ isEditMode: false });
    // Held before the file is picked, so the upload cannot finish before the loading label is
    // checked.
    const release = holdNext("post", `${UPLOAD_PATH}/cover-image`);

    // 300 / 400 is exactly 0.75 and is accepted; 299 / 400 is 0.7475 and is refused in the table
    // below.
    await user.upload(coverInput, pictureNamed("300x400.png"));
    expect(await screen.findByRole("button", { name: "Loading..." })).toBeDisabled();

    release();
    expect(await screen.findByRole("button", { name: "Change Cover Image" })).toBeEnabled();
    expect(screen.getByTestId("group-cover-preview").style.backgroundImage).toContain(
      "/media/posts/group-cover-image-",
    );
  });

  // These files are refused by the form itself. Exactly 5000000 bytes is already too large, a
  // cover that cannot be decoded gets the ratio text, and several failures are joined by commas in
  // the order size, type, ratio.
  it.each([
    ["logo", "a WebP picture", pictureNamed("10x10.webp", "image/webp"), TYPE],
    ["logo", "a picture of exactly 5000000 bytes", pictureNamed("10x10.png", "image/png", 5_000_000), SIZE],
    ["cover", "a cover of 299 x 400", pictureNamed("299x400.png"), RATIO],
    ["cover", "a cover the browser cannot decode", pictureNamed("broken.png"), RATIO],
    [
      "cover",
      "a large WebP cover",
      pictureNamed("broken.webp", "image/webp", 6_000_000),
      `${SIZE},${TYPE},${RATIO}`,
    ],
  ])("refuses for the %s %s before any request", async (which, _case, file, message) => {
    const { user, logoInput, coverInput } = drawForm({ isEditMode: false });

    await user.upload(which === "logo" ? logoInput : coverInput, file);

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(uploads()).toEqual([]);
    expect(
      screen.getByRole("button", { name: which === "logo" ? "Add a Logo" : "Add Cover Image" }),
    ).toBeEnabled();
  });

  // An invalidImage refusal is told apart by errData and gives the same texts as the form's own
  // checks. Other types are looked up in a catalogue, and an unknown type or an empty body falls
  // back to one general text.
  it.each([
    ["the file's type", { type: "invalidImage", errData: { mimetype: true } }, TYPE],
    ["the file's size", { type: "invalidImage", errData: { size: true } }, SIZE],
    [
      "a type the catalogue knows",
      { type: "badImageContent", errData: {} },
      "80085: An image upload error occurred.",
    ],
    [
      "a type the catalogue lacks",
      { type: "notOwner", errData: {} },
      "Something went wrong, please try again.",
    ],
    ["nothing", {}, "Something went wrong, please try again."],
  ])("shows the service's refusal naming %s, keeping the picture as it was", async (_case, body, message) => {
    setFault({ method: "POST", path: `${UPLOAD_PATH}/logo`, status: 400, body });
    const { user, logoInput } = drawForm({ isEditMode: false });

    await user.upload(logoInput, pictureNamed("10x10.png"));

    expect(await screen.findByText(message)).toBeInTheDocument();
    // Still Add rather than Change: the refused logo was not taken as set.
    expect(screen.getByRole("button", { name: "Add a Logo" })).toBeEnabled();
  });
});

describe("GroupForm validity and saving", () => {
  // onSubmit gets the complete set of values, not only changed ones, with the name taken from the
  // group because create mode has no editor for it.
  it("in create mode has no name editor and no delete, and saves the whole values at once", async () => {
    const { user, onSubmit } = drawForm({ isEditMode: false }, FILLED);

    expect(screen.queryByRole("textbox", { name: "Group Name" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Delete Group" })).not.toBeInTheDocument();
    await user.click(await screen.findByRole("button", { name: "Next..." }));

    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ name: "Porch Poets", ...FILLED }));
    expect(screen.queryByText(RENAME_QUESTION)).not.toBeInTheDocument();
  });

  it("keeps the submit disabled without pictures and says what is required", async () => {
    drawForm({ isEditMode: false }, { description: "Verse" });

    expect(await screen.findByText(REQUIRED_NOTE)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next..." })).toBeDisabled();
  });

  // 513 is one over the limit of 512. The submit is held back from the start, while the limit text
  // waits until the field has been left: the click gives it focus and the tab takes it away.
  it("holds a description of 513 characters back, naming the limit once the field is touched", async () => {
    const { user, description } = drawForm(
      { isEditMode: false },
      { ...FILLED, description: "d".repeat(513) },
    );

    expect(await screen.findByText(REQUIRED_NOTE)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next..." })).toBeDisabled();
    expect(screen.queryByText("Must be less than or equal to 512 characters long")).not.toBeInTheDocument();
    await user.click(description());
    await user.tab();

    expect(await screen.findByText("Must be less than or equal to 512 characters long")).toBeInTheDocument();
    expect(screen.getByText("513/512")).toBeInTheDocument();
  });

  it("in edit mode waits for a change, and a new logo counts as one", async () => {
    answerPictureUploads();
    const { user, logoInput } = drawForm({}, FILLED);
    const submit = screen.getByRole("button", { name: "Next..." });
    // Once the note is gone the values count as valid, so the disabled submit checked next comes
    // from nothing having changed, not from a missing field.
    await waitFor(() => expect(screen.queryByText(REQUIRED_NOTE)).not.toBeInTheDocument());
    expect(submit).toBeDisabled();

    await user.upload(logoInput, pictureNamed("40x40.png"));

    await waitFor(() => expect(submit).toBeEnabled());
  });

  it("asks before a rename and sends nothing until Continue", async () => {
    const { user, onSubmit } = drawForm({ buttonText: "Submit" }, FILLED);
    await user.click(screen.getByRole("button", { name: "Edit group name" }));
    await user.clear(screen.getByRole("textbox", { name: "Group Name" }));
    await user.type(screen.getByRole("textbox", { name: "Group Name" }), "Stoop Poets");
    await user.click(screen.getByRole("button", { name: "Submit" }));

    expect(
      await screen.findByText(RENAME_QUESTION, {}, { timeout: ON_DEMAND_TIMEOUT_MS }),
    ).toBeInTheDocument();
    // The question is on screen by now, so a submit that went ahead without it would already be
    // recorded.
    expect(onSubmit).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Continue" }));

    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ name: "Stoop Poets", ...FILLED }));
  });

  it("drops the rename on Cancel", async () => {
    const { user, onSubmit } = drawForm({ buttonText: "Submit" }, FILLED);
    await user.click(screen.getByRole("button", { name: "Edit group name" }));
    // Typed without clearing first, so the name becomes Porch Poets! and differs enough to raise
    // the question.
    await user.type(screen.getByRole("textbox", { name: "Group Name" }), "!");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // the dialog's code comes with the first dialog
    await user.click(
      await screen.findByRole("button", { name: "Cancel" }, { timeout: ON_DEMAND_TIMEOUT_MS }),
    );

    await waitFor(() => expect(screen.queryByText(RENAME_QUESTION)).not.toBeInTheDocument());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("saves a description change at once, then waits for the next change", async () => {
    const { user, onSubmit, description } = drawForm({ buttonText: "Submit" }, FILLED);
    await user.type(description(), " Bring a poem.");
    await user.click(screen.getByRole("button", { name: "Submit" }));

    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith({
        name: "Porch Poets",
        ...FILLED,
        description: `${FILLED.description} Bring a poem.`,
      }),
    );
    expect(screen.queryByText(RENAME_QUESTION)).not.toBeInTheDocument();
    // After a successful save the saved values are the new point of comparison, so the submit
    // stays disabled until something differs from them.
    await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeDisabled());
  });

  // Texts in errData are shown as they were sent, those for the description and the general one
  // alike; without errData the form shows a text of its own.
  it.each([
    [
      "the service's field texts under their fields",
      { errData: { description: "Please describe it in your own words", general: "Saving is paused" } },
      ["Please describe it in your own words", "Saving is paused"],
    ],
    ["a general text under the name without them", { type: "invalidFormat" }, ["Something went wrong."]],
  ])("shows a refused save's texts: %s", async (_case, body, texts) => {
    const refusal = new ApiError("refused", { isHttpError: true, status: 400, body });
    const { user, onSubmit, description } = drawForm({ buttonText: "Submit" }, FILLED);
    // Only the first save is refused; after it the mock resolves again. The test changes the
    // description and not the name, so no rename question comes in between.
    onSubmit.mockRejectedValueOnce(refusal);
    await user.click(screen.getByRole("button", { name: "Edit group name" }));
    await user.type(description(), "!");
    await user.click(screen.getByRole("button", { name: "Submit" }));

    for (const text of texts) expect(await screen.findByText(text)).toBeInTheDocument();
    // nothing typed is lost, and the member may send again
    expect(description()).toHaveValue(`${FILLED.description}!`);
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });
});

describe("GroupForm deletion", () => {
  // The form and the dialog each have a Delete Group button, so later clicks are scoped to the
  // returned dialog.
  async function openDeletion() {
    const view = drawForm({}, { ...FILLED, active: true });
    await view.user.click(screen.getByRole("button", { name: "Delete Group" }));
    const dialog = await screen.findByRole("dialog", {}, { timeout: ON_DEMAND_TIMEOUT_MS });
    expect(within(dialog).getByText(DELETE_QUESTION)).toBeInTheDocument();
    return { ...view, dialog };
  }

  it("cannot be closed while the deletion runs, then leaves for the groups", async () => {
    const { user, dialog } = await openDeletion();
    // Keeps the deletion unanswered, so that the disabled buttons, Escape and Close can be tried
    // while it runs.
    const release = holdNext("delete", "square-service/v1/square/:squareId");

    await user.click(within(dialog).getByRole("button", { name: "Delete Group" }));
    await waitFor(() => expect(within(dialog).getByRole("button", { name: "Delete Group" })).toBeDisabled());
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeDisabled();
    await user.keyboard("{Escape}");
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    release();
    await waitFor(() => expect(shownLocation()).toBe("/community"));
  });

  it("says so when the deletion fails and lets the member try again", async () => {
    // With times at 1 only the first deletion fails, so the second click in this test succeeds.
    setFault({ method: "DELETE", path: "/square-service/v1/square/grp-porch-poets", status: 500, times: 1 });
    const { user, dialog } = await openDeletion();

    await user.click(within(dialog).getByRole("button", { name: "Delete Group" }));

    expect(await within(dialog).findByText("Something went wrong, please try again.")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Delete Group" })).toBeEnabled();
    expect(shownLocation()).not.toBe("/community");
    await user.click(within(dialog).getByRole("button", { name: "Delete Group" }));
    await waitFor(() => expect(shownLocation()).toBe("/community"));
  });

  it("closes on Cancel, sending nothing", async () => {
    const { user, dialog } = await openDeletion();
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Read once the dialog has gone, so the log covers the whole cancelled attempt.
    expect(getRequestLog().filter((request) => request.method === "DELETE")).toEqual([]);
  });
});
