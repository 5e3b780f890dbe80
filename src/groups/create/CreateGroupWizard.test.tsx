/*
 * Drives the whole creation wizard as a signed-in member and checks it from both sides: what the
 * screen shows and which requests reached the dev backend. The step helpers must run in order,
 * since each one waits for or types into the screen that the step before it opens. The request
 * log, the backend's records and the shown location then tell whether a draft was created,
 * described, pinned and activated. Faults that fire once are used to show that a refused or failed
 * request can be repeated without redoing what had already succeeded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { db, getRequestLog, issueTokensFor, SEED_IDS, setFault } from "../../../dev-backend/index";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import { UserStore } from "@/core/session/userStore";
import { server } from "../../../test/msw";
import { ON_DEMAND_TIMEOUT_MS } from "../../../test/kit";
import {
  answerPictureUploads,
  decodePicturesByName,
  drawGroupScreen,
  pictureNamed,
  shownLocation,
} from "../../../test/groupScreens";
import { CreateGroupWizard } from "./CreateGroupWizard";

const SOMETHING_WRONG = "Something went wrong, please try again.";

decodePicturesByName();

// The wizard takes the member's id from this store for the profile request and the analytics
// event, and asks for no profile without one, so the sign-in comes before any drawing.
beforeEach(() => {
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

/**
 * Reads the log afresh at every call, so the same helper gives the count before and after an
 * action. The method matters as much as the path: drafts, descriptions and activations all live
 * under the same service path.
 */
const sent = (method: string, pattern: RegExp) =>
  getRequestLog().filter((request) => request.method === method && pattern.test(request.path));
const creations = () => sent("POST", /^\/square-service\/v1\/square\/personal$/);
/**
 * Matches the group path with nothing after the id. The description of step 2 and the activation
 * of step 3 both land here, so tests tell them apart by body.
 */
const changes = () => sent("PUT", /^\/square-service\/v1\/square\/[^/]+$/);
const posts = () => sent("POST", /^\/post-service\/v1\/v3\/post$/);
const pins = () => sent("PUT", /\/pin$/);
/**
 * Finds the group by the default name of nameStep, so it works only after a draft of that name has
 * been created; called earlier, it throws on the missing record.
 */
const newGroupId = () => db.groups.find((group) => group.name === "Porch Poets")!.squareId;

function drawWizard() {
  const user = userEvent.setup();
  const view = drawGroupScreen(<CreateGroupWizard />);
  return { ...view, user };
}

/**
 * An empty name skips the typing and goes straight to the button, which is how the required-field
 * case is reached.
 */
async function nameStep(user: UserEvent, name = "Porch Poets") {
  if (name) await user.type(screen.getByRole("textbox", { name: "Group Name" }), name);
  await user.click(screen.getByRole("button", { name: "Next..." }));
}

async function detailsStep(user: UserEvent, container: HTMLElement, description = "Verse on the porch") {
  await screen.findByRole("heading", { name: "Details" });
  // The two file fields are told apart by their order in the page alone: logo first, cover second.
  // Swapping them in the form would send each picture to the wrong field here.
  const [logo, cover] = Array.from(container.querySelectorAll<HTMLInputElement>('input[type="file"]'));
  await user.upload(logo!, pictureNamed("40x40.png"));
  await user.upload(cover!, pictureNamed("400x300.png"));
  // The button's changed label shows that the form has taken the cover, so Next is not clicked
  // while the picture is still being handled.
  await screen.findByRole("button", { name: "Change Cover Image" });
  await user.type(screen.getByRole("textbox", { name: /Describe this group/ }), description);
  await user.click(screen.getByRole("button", { name: "Next..." }));
}

async function firstPostStep(user: UserEvent, text = "Welcome, poets!") {
  // the composer's code comes on demand: type once the whole form is there
  await screen.findByRole("button", { name: "Launch Group" }, { timeout: ON_DEMAND_TIMEOUT_MS });
  await user.type(screen.getByRole("textbox", { name: "What’s on your mind?" }), text);
  await user.click(screen.getByRole("button", { name: "Launch Group" }));
}

describe("CreateGroupWizard, step 1", () => {
  it("sends nothing for an empty name and says the name is required", async () => {
    const { user } = drawWizard();
    await nameStep(user, "");

    expect(await screen.findByText("Group Name is required field")).toBeInTheDocument();
    expect(creations()).toEqual([]);
  });

  it("creates a local draft from a 4-character name and counts it once, with the member's zip code", async () => {
    const analytics = captureAnalytics(server);
    const { user } = drawWizard();
    // The zip code is read at the moment the draft is created and is empty until the profile
    // answers. Waiting for the request before typing gives the answer time to arrive, so the event
    // can carry 02139.
    await waitFor(() => expect(sent("GET", /^\/user-service\/v1\/user\//)).toHaveLength(1));
    await nameStep(user, "Poem");

    expect(await screen.findByRole("heading", { name: "Details" })).toBeInTheDocument();
    // The level is never chosen on screen: the wizard adds "local" itself. Comparing the whole
    // list also proves that one click made one draft.
    expect(creations().map((request) => request.body)).toEqual([{ name: "Poem", level: "local" }]);
    const id = db.groups.find((group) => group.name === "Poem")!.squareId;
    // The event is sent after the draft exists and may arrive later than the heading, hence the
    // wait. A list of exactly one entry is what shows that the group was counted once.
    await waitFor(() =>
      expect(
        analytics.filter((event) => event.body.name === "group_created").map((event) => event.body.data),
      ).toEqual([
        {
          userID: SEED_IDS.dana,
          square_id: id,
          user_zip_code: "02139",
          is_group_local: true,
          group_privacy_status: false,
        },
      ]),
    );
  });

  it.each([
    [
      "the service's text under the name",
      { errData: { name: "A group of that name exists" } },
      "A group of that name exists",
    ],
    ["a general text without one", {}, "Something went wrong."],
  ])("stays on the name when refused, showing %s", async (_case, body, text) => {
    // The refusal happens before the wizard stores an id or changes step, so the name form stays
    // mounted and keeps its text.
    setFault({ method: "POST", path: "/square-service/v1/square/personal", status: 400, body, times: 1 });
    const { user } = drawWizard();
    await nameStep(user);

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Group Name" })).toHaveValue("Porch Poets");
    expect(screen.queryByRole("heading", { name: "Details" })).not.toBeInTheDocument();
  });
});

describe("CreateGroupWizard, steps 2 and 3", () => {
  it("sends only the description at step 2, then pins the first post and activates the group, and opens its feed", async () => {
    answerPictureUploads();
    const { user, container } = drawWizard();
    await nameStep(user);
    await detailsStep(user, container);

    expect(
      await screen.findByText("Introduce yourself and set the tone with your first post."),
    ).toBeInTheDocument();
    const id = newGroupId();
    // The pictures were uploaded in the same step, yet the body must hold the description alone;
    // an extra field in the update would fail this comparison.
    expect(changes().map((request) => request.body)).toEqual([{ description: "Verse on the porch" }]);
    await firstPostStep(user);

    await waitFor(() => expect(shownLocation()).toBe(`/groups/${id}/feed`));
    const post = db.posts.find((candidate) => candidate.content === "Welcome, poets!")!;
    expect(posts()).toHaveLength(1);
    expect(pins().map((request) => request.path)).toEqual([`/post-service/v1/post/${id}/${post.id}/pin`]);
    // The first entry is left from step 2; the launch adds just the second.
    expect(changes().map((request) => request.body)).toEqual([
      { description: "Verse on the porch" },
      { active: true },
    ]);
    expect(db.groups.find((group) => group.squareId === id)).toMatchObject({ active: true });
    // the pair starts only once the post exists
    const order = getRequestLog().map((request) => `${request.method} ${request.path}`);
    // A missing entry would give -1 and pass as "earlier", but the lengths checked above already
    // prove that both requests are in the log.
    expect(order.indexOf("POST /post-service/v1/v3/post")).toBeLessThan(
      order.findIndex((entry) => entry.endsWith("/pin")),
    );
  });

  // The last two numbers are the expected pins and activations after one retry. If the pin fails,
  // it is sent twice and the activation once, giving 2 and 1; if the activation fails, the counts
  // are 1 and 2.
  it.each([
    ["the pin", { method: "PUT", path: "/post-service/v1/post", status: 500, times: 1 }, 2, 1],
    ["the activation", { method: "PUT", path: "/square-service/v1/square", status: 500, times: 1 }, 1, 2],
  ])(
    "when %s fails, says so and asks again only that, never writing the post twice",
    async (_case, fault, pinCount, activationCount) => {
      answerPictureUploads();
      const { user, container } = drawWizard();
      await nameStep(user);
      await detailsStep(user, container);
      await screen.findByText("Introduce yourself and set the tone with your first post.");
      // Set only now because step 2 also sends a PUT to the group's path. Set any earlier, the
      // single activation fault would be spent on the description.
      setFault(fault);
      await firstPostStep(user);

      expect(await screen.findByText(SOMETHING_WRONG)).toBeInTheDocument();
      // The post form must be gone while its launch is unfinished, since submitting it again would
      // write a second post.
      expect(screen.queryByRole("button", { name: "Launch Group" })).not.toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Try again..." }));

      await waitFor(() => expect(shownLocation()).toBe(`/groups/${newGroupId()}/feed`));
      expect(posts()).toHaveLength(1);
      expect(pins()).toHaveLength(pinCount);
      // Filtering on the active flag leaves out the description update of step 2, which uses the
      // same method and path.
      expect(changes().filter((request) => (request.body as { active?: boolean }).active)).toHaveLength(
        activationCount,
      );
    },
  );
});

describe("CreateGroupWizard, the back arrow", () => {
  it("leaves for the groups from step 1", async () => {
    const { user } = drawWizard();
    await user.click(screen.getByRole("button", { name: "Back" }));

    expect(shownLocation()).toBe("/community");
  });

  it("leaves for the new draft's page from step 2", async () => {
    const { user } = drawWizard();
    await nameStep(user);
    await screen.findByRole("heading", { name: "Details" });
    await user.click(screen.getByRole("button", { name: "Back" }));

    // The draft already exists in the backend at this point, so going back leads to its page
    // instead of dropping it.
    expect(shownLocation()).toBe(`/groups/${newGroupId()}/draft`);
  });

  it("returns from step 3 to step 2 with the saved description", async () => {
    answerPictureUploads();
    const { user, container } = drawWizard();
    await nameStep(user);
    await detailsStep(user, container, "Saved words");
    await screen.findByText("Introduce yourself and set the tone with your first post.");
    await user.click(screen.getByRole("button", { name: "Back" }));

    expect(await screen.findByRole("textbox", { name: /Describe this group/ })).toHaveValue("Saved words");
    // Steps are state inside one page, so moving from step 3 to step 2 leaves the address alone.
    expect(shownLocation()).toBe("/groups/create");
  });
});
