/*
 * Drives the post form as a member would and checks both what the page shows and which requests
 * reached the mocked services. Each test starts signed in, draws the form with `drawForm` and
 * usually opens it with a tap, since the full form loads only then. Outcomes are read from the
 * shared request log, so the exact lists hold only while that log starts empty for each test.
 * Faults, held requests and replaced handlers must be set before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { SEED_IDS, SQUARE_IDS, getRequestLog, issueTokensFor, setFault } from "../../../dev-backend/index";
import { API_BASE_URL } from "@/core/settings";
import { captureAnalytics } from "@/core/analytics/captureAnalytics.testing";
import type { PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { setGifService } from "@/core/vendors/gifService";
import { pictureFile, renderInShell } from "@/feed/components/feedList/feedTesting.testing";
import { LINK_TYPING_PAUSE_MS } from "./linkDetection";
import { NewPostForm, type NewPostFormProps } from "./NewPostForm";
import { holdNext } from "../../../test/kit";

const SQUARE = SQUARE_IDS.cambridge;
/**
 * The address a member writes and, below, the player address the form attaches for it; both carry
 * the same video id.
 */
const VIDEO = "https://www.youtube.com/watch?v=Qx7rLw2Hn4E";
const VIDEO_PLAYER = "https://www.youtube.com/embed/Qx7rLw2Hn4E";

/**
 * Filters the log anew on each call, so the helpers built on it can be polled inside `waitFor`.
 */
const requestsTo = (path: string) => getRequestLog().filter((request) => request.path === path);
const scrapes = () => requestsTo("/utils-service/v1/webscraper/scrape").map((request) => request.body);
const postBodies = () => requestsTo("/post-service/v1/v3/post").map((request) => request.body);
const uploads = () => requestsTo("/image-upload-service/v1/upload/image/post");

/**
 * `props` are spread last and can override the defaults. `textArea` is a function because the box
 * of the closed composer gives way to that of the loaded form; an element kept from before the tap
 * could be stale.
 */
function drawForm(props: Partial<NewPostFormProps> = {}, options: { photos?: boolean } = {}) {
  const onSuccess = vi.fn<(post: PostRecord) => void>();
  const user = userEvent.setup();
  const view = renderInShell(<NewPostForm squareId={SQUARE} onSuccess={onSuccess} {...props} />, options);
  const textArea = () => screen.getByRole("textbox", { name: "What’s on your mind?" });
  return { ...view, user, onSuccess, textArea };
}

/** Taps the closed composer and waits for the whole form, whose code comes on the tap. */
async function openForm(user: UserEvent, textArea: HTMLElement) {
  await user.click(textArea);
  // "Add Media:" belongs to the media picker, so its appearance shows that the whole form has
  // arrived.
  await screen.findByText("Add Media:");
}

async function openAndPaste(user: UserEvent, textArea: HTMLElement, text: string) {
  await openForm(user, textArea);
  // The paste goes to whatever has the focus, so the form must have focused its box by now. An
  // empty text only opens the form.
  if (text !== "") await user.paste(text);
}

const fileInput = (container: HTMLElement) =>
  container.querySelector<HTMLInputElement>('input[type="file"]')!;

async function attachUpload(user: UserEvent, container: HTMLElement, file = pictureFile(2048)) {
  // The click takes the button's own way to the file dialog. A test cannot use that dialog, so the
  // file is put straight into the hidden input.
  await user.click(screen.getByRole("button", { name: "Upload an image" }));
  await user.upload(fileInput(container), file);
}

async function searchGif(user: UserEvent, word: string) {
  await user.click(screen.getByRole("button", { name: "GIF" }));
  // The search box is awaited because its code is loaded when the GIF kind is first picked.
  await user.type(await screen.findByRole("textbox", { name: "Search Giphy" }), word);
  await user.click(screen.getByRole("button", { name: "Search" }));
}

/**
 * The icons have an empty alt text too, but their addresses begin with "/assets"; what remains is
 * the attached picture, or null when there is none.
 */
const attachedPicture = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>("img[alt='']:not([src^='/assets'])");

beforeEach(() => {
  // Signs in before anything is drawn; the analytics checks below expect this member's id.
  UserStore.getState().signIn(issueTokensFor(SEED_IDS.dana));
});

afterEach(() => setGifService(null));

describe("NewPostForm", () => {
  it("is one low line until tapped, then the whole form", async () => {
    const { user, textArea } = drawForm();
    expect(screen.queryByRole("button", { name: "Post" })).not.toBeInTheDocument();

    await openForm(user, textArea());

    expect(screen.getByRole("button", { name: "Post" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeEnabled();
    expect(screen.getByText("Add Media:")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Image" })).toHaveAttribute("aria-pressed", "true");
    // The counter shows the length against the limit of 3000 that the refusal test below exceeds
    // by one.
    expect(screen.getByText("0/3000")).toBeInTheDocument();
  });

  it("stays expanded with forceOpen", async () => {
    drawForm({ forceOpen: true });
    expect(await screen.findByRole("button", { name: "Post" })).toBeInTheDocument();
  });

  it("keeps what was typed while the form was still loading, focused at its end, and looks at its link", async () => {
    const { user, textArea } = drawForm();
    await user.click(textArea());
    // the stand-in box takes the text until the form is there
    fireEvent.change(textArea(), { target: { value: `Look ${VIDEO}` } });

    await screen.findByText("Add Media:");
    expect(textArea()).toHaveValue(`Look ${VIDEO}`);
    expect(textArea()).toHaveFocus();
    // The caret stands behind the carried text: 5 characters of "Look " and 43 of the address make
    // 48.
    expect((textArea() as HTMLTextAreaElement).selectionStart).toBe(`Look ${VIDEO}`.length);
    // handed over mid-typing: asked once typing rests
    await waitFor(() => expect(scrapes()).toEqual([{ url: VIDEO }]), { timeout: 5000 });
  });

  // Three blanks count as no text, and 3001 characters are one more than allowed.
  it.each<[string, string, string]>([
    ["a text of blanks", "   ", "Please upload an image or enter text."],
    ["a text one over the limit", "a".repeat(3001), "Content may not exceed 3,000 characters."],
  ])("refuses %s on submit only, and sends nothing", async (_case, text, message) => {
    const { user, textArea } = drawForm();
    await openAndPaste(user, textArea(), text);
    // The text is already invalid here, but no message may show before the first submit.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Post" }));

    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(textArea()).toHaveAttribute("aria-invalid", "true");
    // The refusal happens in the form, so the log must show no post at all.
    expect(postBodies()).toEqual([]);
    // typing again clears the rule's message until the next submit
    await user.type(textArea(), "x");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("sends a text post with the player of its video link, then reports, collapses and empties", async () => {
    // Installed before the form is drawn, so the event sent after the post cannot be missed.
    const sent = captureAnalytics(server);
    const { user, textArea, onSuccess } = drawForm();
    // The blank after the address is deliberate: the body below must carry the content untrimmed.
    await openAndPaste(user, textArea(), `Our loop this morning ${VIDEO} `);
    // The player has to be attached before the submit, because the body is expected to hold its
    // address.
    await waitFor(() => expect(document.querySelector("iframe")).toHaveAttribute("src", VIDEO_PLAYER));

    await user.click(screen.getByRole("button", { name: "Post" }));

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // A post without a picture sends null for both picture fields; a GIF post further down leaves
    // `resizedImages` out entirely.
    expect(postBodies()).toEqual([
      {
        content: `Our loop this morning ${VIDEO} `,
        imgLink: null,
        resizedImages: null,
        groupId: SQUARE,
        videoEmbedUrl: VIDEO_PLAYER,
      },
    ]);
    // The callback receives the post record, with its owner group, and not the values of the form.
    expect(onSuccess.mock.calls[0]![0]).toMatchObject({
      content: `Our loop this morning ${VIDEO} `,
      ownerGroup: { id: SQUARE },
    });
    expect(textArea()).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Post" })).not.toBeInTheDocument();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compared in full, so a text post must not carry the `has_giphy` value that picture posts
    // report.
    expect(sent[0]!.body.data).toEqual({ userID: SEED_IDS.dana, square_id: SQUARE, has_photo: false });
  });

  it("keeps the values and offers the post again when the service fails", async () => {
    setFault({ method: "POST", path: "/post-service/v1/v3/post", status: 500 });
    const { user, textArea, onSuccess } = drawForm();
    await openAndPaste(user, textArea(), "Lost cat on Erie St");

    await user.click(screen.getByRole("button", { name: "Post" }));

    expect(await screen.findByText("Something went wrong, please try again.")).toBeInTheDocument();
    expect(textArea()).toHaveValue("Lost cat on Erie St");
    // The button has to be usable again, so the member can resend the kept text without retyping
    // it.
    expect(screen.getByRole("button", { name: "Post" })).toBeEnabled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("posts an uploaded picture without text, by its file address with the resized copies", async () => {
    const sent = captureAnalytics(server);
    const { user, textArea, container, onSuccess } = drawForm();
    await openAndPaste(user, textArea(), "");
    await attachUpload(user, container);
    // Submitting earlier would find Post disabled, as the upload test further down shows.
    await waitFor(() => expect(attachedPicture(container)).not.toBeNull());

    await user.click(screen.getByRole("button", { name: "Post" }));

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    const [upload] = uploads();
    // a jsdom file crosses into the handler with its type only, not its name and bytes
    expect(upload!.body).toEqual({ image: expect.objectContaining({ type: "image/png" }), groupId: SQUARE });
    const [body] = postBodies() as Array<Record<string, unknown>>;
    // The post must name the address given by the upload service, not a local preview of the file.
    expect(body!.imgLink).toMatch(/\/media\/posts\/upload-\d\.svg\?upload=/);
    expect(body!.resizedImages).toHaveLength(6);
    // The picture leaves the form after a successful post, like the text.
    expect(attachedPicture(container)).toBeNull();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.body.data).toMatchObject({ has_photo: true, has_giphy: false });
  });

  it("posts a GIF without any resized copies, reported as a GIF", async () => {
    const sent = captureAnalytics(server);
    const { user, textArea, onSuccess } = drawForm();
    await openAndPaste(user, textArea(), "Friday mood");
    await searchGif(user, "cats");
    // The remove button appears once a picture is attached, so it serves as the sign that the
    // search has finished.
    await screen.findByRole("button", { name: "Remove picture" });

    await user.click(screen.getByRole("button", { name: "Post" }));

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    const [body] = postBodies() as Array<Record<string, unknown>>;
    // The key itself must be absent; a null would fail here.
    expect(body).not.toHaveProperty("resizedImages");
    expect(body!.imgLink).toMatch(/\/gif-service\/media\/giphy-[a-f0-9]{12}\.gif$/);
    await waitFor(() => expect(sent).toHaveLength(1));
    // A GIF counts as a photo as well, so both flags are true, while an upload reports only the
    // first.
    expect(sent[0]!.body.data).toMatchObject({ has_photo: true, has_giphy: true });
  });

  it("asks the GIF service with the key and the word, without the member's token", async () => {
    const { user, textArea } = drawForm();
    await openAndPaste(user, textArea(), "");
    await searchGif(user, "fall leaves");
    await screen.findByRole("button", { name: "Remove picture" });

    const [request] = requestsTo("/gif-service/v1/gifs/random");
    // The GIF request goes out without the session's authorization, although the member is signed
    // in.
    expect(request!.authorization).toBeNull();
    // The pairs are compared as a list, which fixes their order, keeps the blank in the word and
    // rules out further parameters.
    expect(request!.query).toEqual([
      ["api_key", ""],
      ["tag", "fall leaves"],
    ]);
  });

  it("Enter searches without submitting the post, and each search first drops the picture", async () => {
    const { user, textArea, container } = drawForm();
    await openAndPaste(user, textArea(), "hi");
    await searchGif(user, "dogs");
    await screen.findByRole("button", { name: "Remove picture" });
    // Remembered as a string, since the image element is gone after the next search.
    const first = attachedPicture(container)!.src;

    // `times: 1` limits the fault to the next search; the one after it has to succeed.
    setFault({ path: "/gif-service/v1/gifs/random", status: 500, times: 1 });
    // Only Enter is added: the box still holds "dogs", so the same word is searched again.
    await user.type(screen.getByRole("textbox", { name: "Search Giphy" }), "{Enter}");

    expect(await screen.findByText("Something went wrong, please try again.")).toBeInTheDocument();
    // The old picture was dropped as the search began, so the failure leaves none behind.
    expect(screen.queryByRole("button", { name: "Remove picture" })).not.toBeInTheDocument();
    expect(postBodies()).toEqual([]);

    await user.type(screen.getByRole("textbox", { name: "Search Giphy" }), "{Enter}");
    await screen.findByRole("button", { name: "Remove picture" });
    // Same word, different address: each search brings a new GIF.
    expect(attachedPicture(container)!.src).not.toBe(first);
    expect(screen.queryByText("Something went wrong, please try again.")).not.toBeInTheDocument();
  });

  // In each row one thing is wrong. The sticker has a perfectly good https address, so it is the
  // type alone that must turn it down.
  it.each<[string, unknown]>([
    ["no GIF", { data: { type: "sticker", images: { original: { url: "https://media.example/a.gif" } } } }],
    [
      "an address off https",
      { data: { type: "gif", images: { original: { url: "http://media.example/a.gif" } } } },
    ],
    ["a script address", { data: { type: "gif", images: { original: { url: "javascript:alert(1)" } } } }],
    ["no JSON", "<html>"],
  ])("attaches nothing for an answer with %s", async (_case, answer) => {
    // Handlers added here come before the standing ones. A string answer is sent raw, so it cannot
    // be read as JSON.
    server.use(
      http.get(`${API_BASE_URL}/gif-service/v1/gifs/random`, () =>
        typeof answer === "string" ? new HttpResponse(answer) : HttpResponse.json(answer as object),
      ),
    );
    const { user, textArea } = drawForm();
    await openAndPaste(user, textArea(), "hi");
    await searchGif(user, "cats");

    expect(await screen.findByText("Something went wrong, please try again.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Remove picture" })).not.toBeInTheDocument();
  });

  // Switching the kind unmounts the upload control, so the picture has to be held by the form and
  // not by the control.
  it("keeps a picture across a switch of the media kind, and the bin mark removes it", async () => {
    const { user, textArea, container } = drawForm();
    await openAndPaste(user, textArea(), "");
    await attachUpload(user, container);
    await screen.findByRole("button", { name: "Remove picture" });

    await user.click(screen.getByRole("button", { name: "GIF" }));
    expect(await screen.findByRole("img", { name: "Powered By GIPHY" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Remove picture" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Remove picture" }));
    expect(attachedPicture(container)).toBeNull();
    // The refusal proves that the value is gone and not just its preview: with no text and no
    // picture there is nothing to post.
    await user.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Please upload an image or enter text.");
  });

  it("holds Post and Cancel while the picture uploads", async () => {
    // Set up before the upload starts, because it catches the next matching request and keeps it
    // open until `release` is called.
    const release = holdNext("post", "image-upload-service/v1/upload/image/post");
    const { user, textArea, container } = drawForm();
    await openAndPaste(user, textArea(), "A picture follows");
    await attachUpload(user, container);

    await waitFor(() => expect(screen.getByRole("button", { name: "Post" })).toBeDisabled());
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // The kind buttons are locked as well; changing the kind now would unmount the control that is
    // still uploading.
    expect(screen.getByRole("button", { name: "GIF" })).toBeDisabled();

    release();
    // Post comes back only after the held answer has been let through.
    await waitFor(() => expect(screen.getByRole("button", { name: "Post" })).toBeEnabled());
    expect(screen.getByRole("button", { name: "Remove picture" })).toBeInTheDocument();
  });

  it("draws the given buttons in place of Cancel and Post, told whether it sends or media works", async () => {
    const release = holdNext("post", "post-service/v1/v3/post");
    // Writes both flags into the label, so a change of either can be read from the button's name.
    const renderCustomButtons = (submitting: boolean, mediaBusy: boolean) => (
      <button type="submit">{`Launch Group ${submitting} ${mediaBusy}`}</button>
    );
    const { user, textArea, onSuccess } = drawForm({ forceOpen: true, renderCustomButtons });
    expect(screen.queryByRole("button", { name: "Post" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Cancel" })).not.toBeInTheDocument();

    await user.type(textArea(), "First post of the group");
    await user.click(screen.getByRole("button", { name: "Launch Group false false" }));
    // With the post held open the first flag is true; the second stays false because no media is
    // at work.
    expect(await screen.findByRole("button", { name: "Launch Group true false" })).toBeInTheDocument();

    release();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("button", { name: "Launch Group false false" })).toBeInTheDocument();
  });

  // Cancel leaves the form as it was before the tap: an empty box and no Post button.
  it("Cancel empties the form and collapses it", async () => {
    const { user, textArea } = drawForm();
    await openAndPaste(user, textArea(), "Never mind");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(textArea()).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Post" })).not.toBeInTheDocument();
  });
});

describe("link detection", () => {
  it("scrapes a pasted link once, not again as more words follow, and clears the player with the link", async () => {
    const { user, textArea } = drawForm();
    await openAndPaste(user, textArea(), `Watch ${VIDEO}`);
    await waitFor(() => expect(document.querySelector("iframe")).not.toBeNull());

    // The first link stays in the text while words and a second address follow, so the log must
    // not grow.
    await user.type(textArea(), " and tell me what you think");
    await user.paste(` also https://example.org/second-link`);
    expect(scrapes()).toEqual([{ url: VIDEO }]);

    // Removing the link takes the player away and makes room for another: the vimeo address pasted
    // next is scraped and gets its own player.
    await user.clear(textArea());
    await user.type(textArea(), "no link any more");
    expect(document.querySelector("iframe")).toBeNull();

    await user.paste(" https://vimeo.com/76979871");
    await waitFor(() => expect(scrapes()).toEqual([{ url: VIDEO }, { url: "https://vimeo.com/76979871" }]));
    await waitFor(() =>
      expect(document.querySelector("iframe")).toHaveAttribute(
        "src",
        "https://player.vimeo.com/video/76979871",
      ),
    );
  });

  describe("with the typing pause on a fake clock", () => {
    const PLAYER = "https://www.youtube.com/watch?v=Qx7rLw2Hn4E";
    const scrapeAsked = () => scrapes().map((body) => (body as { url: string }).url);

    /** What the browser sends as a member writes: one input per letter, or one for a paste. */
    const typeLetters = (box: HTMLElement, text: string) => {
      // The box's value is read again for every letter, since each event builds on what the
      // previous one left there.
      for (const letter of text) {
        const value = (box as HTMLTextAreaElement).value + letter;
        fireEvent.input(box, { target: { value }, inputType: "insertText", data: letter });
      }
    };
    const pasteText = (box: HTMLElement, text: string) => {
      const value = (box as HTMLTextAreaElement).value + text;
      // One event with the whole text and the input type of a paste, which the table below expects
      // to be scraped without a pause.
      fireEvent.input(box, { target: { value }, inputType: "insertFromPaste" });
    };

    // The form is opened on real timers, as waiting for its code needs them. The clock is swapped
    // only afterwards, before any letter is written.
    async function openClocked() {
      const view = drawForm();
      await openForm(view.user, view.textArea());
      // only the pause is faked: the stand-in's answers keep their own clock
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      return view;
    }

    // Runs after a failed test too, so a fake clock cannot leak into the next one.
    afterEach(() => vi.useRealTimers());

    // The number is the wait in milliseconds before the scrape. A blank after the address or a
    // paste shows that the link is complete, so those rows need none.
    it.each<[string, (box: HTMLElement) => void, number]>([
      ["typed letter by letter, once typing rests", (box) => typeLetters(box, `Watch ${PLAYER}`), 600],
      ["typed and followed by a blank, at once", (box) => typeLetters(box, `Watch ${PLAYER} now`), 0],
      ["pasted, at once", (box) => pasteText(box, `Watch ${PLAYER}`), 0],
    ])("scrapes a link %s, whole and only once", async (_case, write, waitMs) => {
      const { user, textArea } = await openClocked();
      write(textArea());
      if (waitMs > 0) {
        // After 599 ms nothing may have been asked; the next millisecond completes the 600 and
        // sets off the request.
        vi.advanceTimersByTime(waitMs - 1);
        expect(scrapeAsked()).toEqual([]);
        vi.advanceTimersByTime(1);
      }
      // `waitFor` polls with timers itself, so the real ones must be back before it is used.
      vi.useRealTimers();
      await waitFor(() => expect(scrapeAsked()).toEqual([PLAYER]));
      await waitFor(() => expect(document.querySelector("iframe")).toHaveAttribute("src", VIDEO_PLAYER));

      // more words, and resting again, ask nothing more
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      typeLetters(textArea(), " and more words");
      // Twice the pause is ample for another request to go out if the added words had started one.
      vi.advanceTimersByTime(LINK_TYPING_PAUSE_MS * 2);
      vi.useRealTimers();
      await user.click(screen.getByRole("button", { name: "Post" }));
      await waitFor(() => expect(postBodies()).toHaveLength(1));
      // Checked after the post has arrived, so a request made by submitting would be caught as
      // well.
      expect(scrapeAsked()).toEqual([PLAYER]);
      expect(postBodies()[0]).toMatchObject({ videoEmbedUrl: VIDEO_PLAYER });
    });

    it("asks nothing while the member keeps typing, and never for the second link", async () => {
      const { textArea } = await openClocked();
      typeLetters(textArea(), "https://youtu.be/Qx7");
      // Each of the two rests is 100 ms short of the pause, so nothing is asked only if new
      // letters start the pause afresh.
      vi.advanceTimersByTime(LINK_TYPING_PAUSE_MS - 100);
      typeLetters(textArea(), "rLw2Hn4E");
      vi.advanceTimersByTime(LINK_TYPING_PAUSE_MS - 100);
      expect(scrapeAsked()).toEqual([]);

      typeLetters(textArea(), " then https://example.org/second");
      vi.advanceTimersByTime(LINK_TYPING_PAUSE_MS * 2);
      vi.useRealTimers();
      // The address is asked for whole, "Qx7" and "rLw2Hn4E" joined, never as the first half
      // alone.
      await waitFor(() => expect(scrapeAsked()).toEqual(["https://youtu.be/Qx7rLw2Hn4E"]));
      expect(scrapeAsked()).toHaveLength(1);
    });
  });

  // the first row shows the same steps attach an allowed player, so the others are no accident of timing
  it.each<[string, string, string | null]>([
    ["a player on the allow list", VIDEO_PLAYER, VIDEO_PLAYER],
    ["a script address", "javascript:alert(document.cookie)", null],
    ["a plain-http player", "http://www.youtube.com/embed/Qx7rLw2Hn4E", null],
    ["a host off the allow list", "https://player.evil.example/embed/1", null],
    ["an address that is no text", 42 as unknown as string, null],
  ])(
    "attaches the scrape's answer only when it is an allowed player: %s",
    async (_case, address, attached) => {
      let answered = 0;
      server.use(
        http.post(`${API_BASE_URL}/utils-service/v1/webscraper/scrape`, () => {
          // Counts the answers given, so the test can wait for one even in the rows where nothing
          // becomes visible.
          answered += 1;
          return HttpResponse.json({ videoEmbedUrl: address });
        }),
      );
      const { user, textArea } = drawForm();
      await openAndPaste(user, textArea(), `Watch ${VIDEO}`);
      await waitFor(() => expect(answered).toBe(1));
      await user.click(screen.getByRole("button", { name: "Post" }));

      await waitFor(() => expect(postBodies()).toHaveLength(1));
      // The posted body decides: only the allowed player is sent, and the other rows, the number
      // 42 among them, must end as null.
      expect(postBodies()[0]).toMatchObject({ videoEmbedUrl: attached });
    },
  );

  it("leaves everything as it was when the scrape fails, and does not ask again for that link", async () => {
    setFault({ path: "/utils-service/v1/webscraper/scrape", status: 500 });
    const { user, textArea } = drawForm();
    await openAndPaste(user, textArea(), `Watch ${VIDEO}`);
    await waitFor(() => expect(scrapes()).toHaveLength(1));
    // Changes the text while the link stays in it; a failed link counts as asked, so the log must
    // still hold one request.
    await user.type(textArea(), "!");

    expect(scrapes()).toHaveLength(1);
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("drops a late answer for a link the form no longer holds", async () => {
    // Keeps the scrape's answer back, so that it can arrive after the form has moved on to another
    // text.
    const release = holdNext("post", "utils-service/v1/webscraper/scrape");
    const { user, textArea } = drawForm();
    await openAndPaste(user, textArea(), `Watch ${VIDEO}`);
    // Cancel empties the form while its link is still being looked up; the text pasted next holds
    // no link.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await openAndPaste(user, textArea(), "Plain words");

    release();
    await waitFor(() => expect(scrapes()).toHaveLength(1));
    await user.click(screen.getByRole("button", { name: "Post" }));

    await waitFor(() => expect(postBodies()).toHaveLength(1));
    // The late answer belongs to the cancelled text, so its player must not end up in this post.
    expect(postBodies()[0]).toMatchObject({ content: "Plain words", videoEmbedUrl: null });
  });
});

describe("PostImageUploadButton", () => {
  // 5 × 1024 × 1024 is 5242880, so the last row shows that the limit itself is already too large.
  // The empty upload log proves that the check happens before sending.
  it.each<[string, File, string]>([
    [
      "a WEBP",
      pictureFile(1000, "image/webp", "p.webp"),
      "Unsupported image format. Allowed (jpeg, png, gif)",
    ],
    ["a BMP", pictureFile(1000, "image/bmp", "p.bmp"), "Unsupported image format. Allowed (jpeg, png, gif)"],
    [
      "a file of exactly 5 MiB",
      pictureFile(5242880),
      "Your image is too large, please upload an image below 5mb.",
    ],
  ])("refuses %s before any upload", async (_case, file, message) => {
    const { user, textArea, container } = drawForm();
    await openAndPaste(user, textArea(), "");
    await attachUpload(user, container, file);

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(uploads()).toEqual([]);
    expect(screen.queryByRole("button", { name: "Remove picture" })).not.toBeInTheDocument();
  });

  it.each<[string, () => Response, string]>([
    [
      "a type the service refuses",
      () => HttpResponse.json({ type: "invalidImage", errData: { mimetype: true } }, { status: 400 }),
      "Unsupported image format. Allowed (jpeg, png, gif)",
    ],
    [
      "a size the service refuses",
      () => HttpResponse.json({ type: "invalidImage", errData: { size: true } }, { status: 400 }),
      "Your image is too large, please upload an image below 5mb.",
    ],
    [
      "a refusal the catalogue names",
      () => HttpResponse.json({ type: "badImageContent", errData: {} }, { status: 400 }),
      "80085: An image upload error occurred.",
    ],
    [
      "a refusal the catalogue does not know",
      () => HttpResponse.json({ type: "toString", errData: {} }, { status: 400 }),
      "Something went wrong, please try again.",
    ],
    ["a broken connection", () => HttpResponse.error(), "Something went wrong, please try again."],
  ])("shows the message of %s after the upload", async (_case, answer, message) => {
    // Here the files pass the form's own check and the answer is what fails. The type "toString"
    // is a name plain objects inherit, so a careless lookup in the catalogue would find something;
    // the general message must show instead.
    server.use(http.post(`${API_BASE_URL}/image-upload-service/v1/upload/image/post`, answer));
    const { user, textArea, container } = drawForm();
    await openAndPaste(user, textArea(), "");
    await attachUpload(user, container, pictureFile(1000, "image/jpeg", "p.jpg"));

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Remove picture" })).not.toBeInTheDocument();
    // A failed upload has to end the busy state too, or the form would stay locked.
    expect(screen.getByRole("button", { name: "Post" })).toBeEnabled();
  });

  it("keeps the file dialog closed and says nothing without the photo permission", async () => {
    // The dialog opens through a click on the file input, so watching `click` on the prototype
    // shows whether it was tried, whichever element is used.
    const opened = vi.spyOn(HTMLInputElement.prototype, "click");
    const { user, textArea, check, ask } = drawForm({}, { photos: false });
    await openAndPaste(user, textArea(), "");

    await user.click(screen.getByRole("button", { name: "Upload an image" }));

    // Permission is checked once and then asked for once; waiting for the second step shows that
    // the refusal has been reached.
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenCalledTimes(1);
    // The spy sees clicks on every input, so only those on a file input are counted.
    expect(opened.mock.contexts.filter((input) => (input as HTMLInputElement).type === "file")).toEqual([]);
    // The label's nearest `div` is the row of buttons and its parent is the whole picker, where an
    // error would stand in a `p`.
    const picker = screen.getByText("Add Media:").closest("div")!.parentElement!;
    expect(within(picker).queryByText(/./, { selector: "p" })).toBeNull();
  });
});
