/*
 * Checks the parts of a post from the pure helpers up to the drawn components: the cut text, the
 * chosen picture, the compact count and the preview address are compared as values, the rest
 * through the DOM after taps and key presses. The components are drawn by drawInApp, whose router
 * shows whether a tap has changed the page. Fixtures are small builders whose results name their
 * origin, so an expected address tells which input won. Queries on screen cover the whole
 * document, so a test that draws twice depends on what the first drawing left there.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AuthorSummary, EmbedPreview } from "@/core/api/postService";
import type { ResizedImage } from "@/core/api/userService";
import { ImageSize, POST_PREVIEW_LENGTH } from "@/core/constants";
import { drawInApp } from "../drawForTest.testing";
import { AuthorName } from "./AuthorName";
import { CommentCounter } from "./CommentCounter";
import { compactCount } from "./compactCount";
import { cutText, ExpandableText } from "./ExpandableText";
import { LikeButton } from "@/feed/components/post/LikeButton";
import { PostContent, previewAddressOf } from "./PostContent";
import { PostHeader } from "./PostHeader";
import { pickImageSource, ResponsivePostImage, wantedSize, type DeviceKind } from "./ResponsivePostImage";

/**
 * The link spells its size, so "/pic-m.png" in an assertion means that the m rendition was picked.
 */
const sizes = (...types: ImageSize[]): ResizedImage[] =>
  types.map((type) => ({ type, link: `/pic-${type}.png` }));

/**
 * The empty badge draws no chip, which leaves YOU and OWNER as the only possible chips; tests that
 * need a gap spread this record and blank single fields.
 */
const author: AuthorSummary = {
  userId: "u-7",
  displayName: "Ines Moreau",
  username: "ines_moreau",
  avatar: "",
  defaultAvatarColor: "blue",
  resizedAvatarImages: [],
  badge: "",
  location: "Cambridge",
};

describe("the cut of a long text", () => {
  // Words w0 to w9 in turn, two characters each and joined by a blank: words(100) is 100 * 2 + 99
  // = 299 characters.
  const words = (count: number) => Array.from({ length: count }, (_, index) => `w${index % 10}`).join(" ");

  it.each([
    ["a text of exactly the limit", "x".repeat(1000), "x".repeat(1000)],
    [
      "1001 characters whose last 20 are blanks",
      "x".repeat(981) + " ".repeat(20),
      "x".repeat(981) + " ".repeat(20),
    ],
    ["blanks around a text of the limit", `   ${"x".repeat(1000)}\n\n`, `   ${"x".repeat(1000)}\n\n`],
    ["1500 characters without blank or break", "y".repeat(1500), `${"y".repeat(1000)}...`],
    [
      "a long text of words, cut before the last blank",
      `${"ab ".repeat(400)}`,
      `${"ab ".repeat(333).trimEnd()}...`,
    ],
    [
      "a last line without blank, dropped before the cut",
      `${"one two\n".repeat(100)}${"z".repeat(500)}`,
      `${"one two\n".repeat(99)}one...`,
    ],
    [
      "a last line with a blank, kept and cut before its last blank",
      `${"one two\n".repeat(100)}alpha ${"z".repeat(500)}`,
      `${"one two\n".repeat(100)}alpha...`,
    ],
  ])("%s", (_case, text, shown) => {
    expect(cutText(text, POST_PREVIEW_LENGTH)).toBe(shown);
  });

  it("cuts comments at their own limit", () => {
    // The first 240 characters are 80 words, each with its blank, so the last blank is the final
    // character; the expected text keeps 239 characters and all 80 words.
    expect(cutText(words(100), 240)).toBe(
      `${words(100)
        .slice(0, 240)
        .replace(/ [^ ]*$/, "")}...`,
    );
  });
});

describe("ExpandableText", () => {
  // 6 + 1500 + 3 = 1509 characters, over the post limit. The final "end" lies beyond the cut, so
  // finding it proves that the full text is shown.
  const long = `Intro ${"word ".repeat(300)}end`;

  it("draws nothing without a text", () => {
    const { container } = drawInApp(<ExpandableText content="" maxLength={10} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The comparison is strict: 240 characters at a limit of 240 are not too long, and 241 would be.
  it("gives a text of exactly the limit no toggle", () => {
    drawInApp(<ExpandableText content={"x".repeat(240)} maxLength={240} isComment />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("expands and collapses a long text, the chevron turning over", async () => {
    drawInApp(<ExpandableText content={long} maxLength={POST_PREVIEW_LENGTH} />);
    const toggle = screen.getByRole("button");
    // The label starts with two blanks when collapsed and one when expanded. The matcher would
    // trim them by default, so normalizing is turned off to compare them.
    expect(toggle).toHaveTextContent(/^ {2}expand$/, { normalizeWhitespace: false });
    expect(toggle.querySelector("img")).toHaveAttribute("src", "/assets/images/chevron_purple.svg");
    expect(screen.getByText(/\.\.\.$/)).toBeInTheDocument();

    await userEvent.click(toggle);
    expect(toggle).toHaveTextContent(/^ collapse$/, { normalizeWhitespace: false });
    expect(toggle.querySelector("img")).toHaveClass("rotate-180");
    expect(screen.getByText(/end$/)).toBeInTheDocument();

    await userEvent.click(toggle);
    expect(toggle).toHaveTextContent(/^ {2}expand$/, { normalizeWhitespace: false });
  });

  it("shows angle brackets and ampersands as typed, and a link keeps its ampersands", async () => {
    drawInApp(
      <ExpandableText content="<b>5 & 6</b> https://example.org/?a=1&b=2" maxLength={240} isComment />,
    );
    // The href must hold a bare "&": escaping the text before it is split into links would change
    // the address. findByRole waits, so the link need not be there on the first draw.
    expect(await screen.findByRole("link")).toHaveAttribute("href", "https://example.org/?a=1&b=2");
    // Finding the tags as characters proves that the text was not parsed as markup; a real b
    // element would leave only "5 & 6" in the text.
    expect(screen.getByText(/<b>5 & 6<\/b>/)).toBeInTheDocument();
  });
});

describe("the picture's rendition", () => {
  // The expected links follow one rule: m if the list has it, else the next larger size present,
  // and undefined when there are only smaller ones. The lists given as xl, l still yield l, so the
  // choice goes by size and not by position.
  it.each<[string, DeviceKind, ResizedImage[] | null, string | undefined]>([
    ["every size", "desktop", sizes("xxs", "xs", "s", "m", "l", "xl"), "/pic-m.png"],
    ["every size", "tablet", sizes("xxs", "xs", "s", "m", "l", "xl"), "/pic-m.png"],
    ["s and m (phones read the desktop entry)", "phone", sizes("s", "m"), "/pic-m.png"],
    ["only l and xl", "phone", sizes("xl", "l"), "/pic-l.png"],
    ["only l and xl", "tablet", sizes("xl", "l"), "/pic-l.png"],
    ["only xl", "desktop", sizes("xl"), "/pic-xl.png"],
    ["only s", "desktop", sizes("s"), undefined],
    ["an empty list", "desktop", [], undefined],
    ["no list", "desktop", null, undefined],
  ])("%s, on a %s band", (_case, device, images, source) => {
    expect(pickImageSource(images, wantedSize("post", device))).toBe(source);
  });

  it("knows no sizes for other image types", () => {
    expect(wantedSize("avatar", "desktop")).toBeUndefined();
    // "constructor" is a name that plain objects inherit, so a bare lookup by key would return a
    // function here instead of undefined.
    expect(wantedSize("constructor", "desktop")).toBeUndefined();
  });

  // Makes a single media query match by comparing the whole string, so the argument must be
  // written exactly as the band code asks it. The listeners are empty mocks: no change event
  // arrives, and the band stays fixed for the test.
  function matchingBand(query: string) {
    vi.stubGlobal(
      "matchMedia",
      vi.fn((asked: string) => ({
        matches: asked === query,
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
      })),
    );
  }
  // The stub replaces a global, so it is taken off after each test of this group; otherwise later
  // groups would draw with its band.
  afterEach(() => vi.unstubAllGlobals());

  it("draws one picture, the band's rendition, and the post's own picture when it fails", () => {
    matchingBand("(max-width: 640px)");
    const { container } = drawInApp(
      <ResponsivePostImage imgType="post" imgLink="/own.png" resizedImages={sizes("l", "xl")} />,
    );
    const pictures = container.querySelectorAll("img");
    // One img element in total, not one for each band with the others hidden by styles, which
    // could load several files.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toHaveAttribute("src", "/pic-l.png");
    // jsdom loads no pictures by itself, so the failure is sent by hand. The img is then looked up
    // again, which holds whether the fallback changes its address or replaces the element.
    fireEvent.error(pictures[0]!);
    expect(container.querySelector("img")).toHaveAttribute("src", "/own.png");
  });

  it("shows the post's own picture when no rendition serves", () => {
    matchingBand("(min-width: 1024px)");
    const { container } = drawInApp(
      <ResponsivePostImage imgType="post" imgLink="/own.png" resizedImages={sizes("s")} />,
    );
    // An s rendition is too small for the band, so the pick is undefined and the post's own
    // address is drawn from the start, without an error event.
    expect(container.querySelector("img")).toHaveAttribute("src", "/own.png");
  });
});

describe("the author line", () => {
  // The two chips are independent, so both can show together. The home feed flag takes away only
  // OWNER.
  it.each([
    ["the viewer's own post", { isOwner: true }, ["YOU"]],
    ["a post by the group's owner", { isSquareOwner: true }, ["OWNER"]],
    [
      "the viewer's own post in a group the viewer owns",
      { isOwner: true, isSquareOwner: true },
      ["YOU", "OWNER"],
    ],
    [
      "a group owner's post seen in the home feed",
      { isSquareOwner: true, isGroupPostInSquare: true },
      [] as string[],
    ],
    ["anyone else's post", {}, [] as string[]],
  ])("%s shows the chips %j", (_case, flags, chips) => {
    drawInApp(<PostHeader author={author} date={new Date().toISOString()} {...flags} />);
    // Goes through both chips for every case, so a chip that should be absent is checked as well
    // as one that should be there.
    for (const chip of ["YOU", "OWNER"]) {
      if (chips.includes(chip)) expect(screen.getByText(chip)).toBeInTheDocument();
      else expect(screen.queryByText(chip)).toBeNull();
    }
  });

  it("shows the place and age, and links the avatar and name to the member's page", () => {
    // 3 * 3600_000 ms is three hours back from now, so the expected age holds whenever the test
    // runs.
    drawInApp(<PostHeader author={author} date={new Date(Date.now() - 3 * 3600_000).toISOString()} />);
    expect(screen.getByText("Cambridge")).toBeInTheDocument();
    expect(screen.getByText("3 hours ago")).toBeInTheDocument();
    const links = screen.getAllByRole("link");
    expect(links.map((link) => link.getAttribute("href"))).toEqual(["/user/u-7", "/user/u-7"]);
  });

  it("falls back to the user name, and to dashes for a missing name and date", () => {
    // An empty display name must give way like a missing one, which is why the header joins the
    // names with || and not ??. The empty place also drops its dot.
    drawInApp(<PostHeader author={{ ...author, displayName: "", location: "" }} date={null} />);
    expect(screen.getByRole("link", { name: "ines_moreau" })).toBeInTheDocument();
    expect(screen.getByText("-")).toBeInTheDocument();
    // Drawn only after the date's dash was checked: this name is a dash too, and getByText throws
    // when two elements match.
    drawInApp(<AuthorName name="" userId="u-8" />);
    expect(screen.getByRole("link", { name: "-" })).toHaveAttribute("href", "/user/u-8");
  });

  it("shows the badge as a chip beside the name", () => {
    drawInApp(<AuthorName name="Ines" userId="u-7" badge="Neighbour" isComment />);
    // The text is found in its own spelling because the capitals come from the class alone.
    expect(screen.getByText("Neighbour")).toHaveClass("uppercase");
  });
});

describe("counts", () => {
  // 0 and undefined both give an empty string. 999 is the last count without a suffix; above it
  // two significant digits remain, so 1234 becomes "1.2K".
  it.each([
    [0, ""],
    [undefined, ""],
    [7, "7"],
    [999, "999"],
    [1234, "1.2K"],
    [1500, "1.5K"],
    [2_500_000, "2.5M"],
  ])("%s shows %j", (count, shown) => {
    expect(compactCount(count)).toBe(shown);
  });

  it("shows the comment icon without a number for no comments, the blue one once commented", () => {
    const { container, rerender } = drawInApp(<CommentCounter commentCount={0} />);
    expect(container.querySelector("img")).toHaveAttribute("src", "/assets/images/comment_icon.svg");
    // An empty string would match whatever the content is, so the pattern is needed to prove that
    // no number is drawn.
    expect(container).toHaveTextContent(/^$/);
    // Empties the first drawing, so the queries on screen below meet only the second counter.
    rerender(<></>);
    drawInApp(<CommentCounter commentCount={1500} userCommented squareId="sq 1" postId="p/1" />);
    const link = screen.getByRole("link", { name: "Comments" });
    // The blank and the slash in the ids must arrive encoded; a raw "/" in "p/1" would split the
    // post id into two path segments.
    expect(link).toHaveAttribute("href", "/community/posts/sq%201/p%2F1");
    expect(link).toHaveTextContent("1.5K");
    expect(link.querySelector("img")).toHaveAttribute("src", "/assets/images/comment_icon_blue.svg");
  });

  it("is no link without a square", () => {
    // The post id is given on purpose: without a square it is not enough for a link.
    drawInApp(<CommentCounter commentCount={3} postId="p-1" />);
    expect(screen.queryByRole("link")).toBeNull();
  });
});

describe("LikeButton", () => {
  // Reads the icon afresh at each call, so it can be compared before and after a tap. It needs
  // exactly one button on the screen, since getByRole throws otherwise.
  const heart = () => screen.getByRole("button").querySelector("img")!.getAttribute("src");

  it("turns red at once and likes with an empty reaction id", async () => {
    // Set when the mock is first called, so it may be used only after a tap. Until it is called
    // the change stays pending, which lets the test look at the button in between.
    let finish!: () => void;
    const onReactionChange = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    drawInApp(
      <LikeButton
        isLiked={false}
        reactionId=""
        reactionCounts={{ like: 1499 }}
        onReactionChange={onReactionChange}
      />,
    );
    // 1499 is 1.499 thousand and rounds to "1.5K".
    expect(screen.getByRole("button")).toHaveTextContent("1.5K");

    await userEvent.click(screen.getByRole("button"));
    // The promise is still open here, so the red heart comes from the tap itself and not from the
    // finished change.
    expect(heart()).toBe("/assets/images/like_icon_red.svg");
    expect(onReactionChange).toHaveBeenCalledWith("like", "");

    // a second tap while the first runs does nothing
    await userEvent.click(screen.getByRole("button"));
    expect(onReactionChange).toHaveBeenCalledTimes(1);
    // Resolving lets the button update its state, so it runs inside act; only then does the third
    // tap count as a new change.
    await act(async () => finish());
    await userEvent.click(screen.getByRole("button"));
    expect(onReactionChange).toHaveBeenCalledTimes(2);
  });

  it("unlikes with the viewer's reaction id and shows no number for no likes", async () => {
    const onReactionChange = vi.fn(async () => undefined);
    drawInApp(
      <LikeButton isLiked reactionId="r-9" reactionCounts={{}} onReactionChange={onReactionChange} />,
    );
    expect(heart()).toBe("/assets/images/like_icon_red.svg");
    expect(screen.getByRole("button")).toHaveTextContent(/^$/);
    await userEvent.click(screen.getByRole("button"));
    // A set heart sends the same "like" with the id of the existing reaction; the test above sends
    // an empty id for a new one.
    expect(onReactionChange).toHaveBeenCalledWith("like", "r-9");
    expect(heart()).toBe("/assets/images/like_icon.svg");
  });

  it("after a failed change shows the state from before and takes taps again", async () => {
    // Keeps errors logged during the failed change out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Only the first call rejects; later ones resolve, so the second tap can show that the button
    // has recovered.
    const onReactionChange = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(undefined);
    drawInApp(
      <LikeButton isLiked={false} reactionCounts={{ like: 2 }} onReactionChange={onReactionChange} />,
    );
    await userEvent.click(screen.getByRole("button"));
    expect(heart()).toBe("/assets/images/like_icon.svg");
    // A busy mark left behind after the failure would announce a change that is no longer running.
    expect(screen.getByRole("button")).not.toHaveAttribute("aria-busy");
    await userEvent.click(screen.getByRole("button"));
    expect(onReactionChange).toHaveBeenCalledTimes(2);
    expect(heart()).toBe("/assets/images/like_icon_red.svg");
  });
});

describe("PostContent", () => {
  const preview: EmbedPreview = {
    img: "/preview.png",
    title: "Spring sign up",
    favicon: "/icon.png",
    domain: "gardens.example.org",
    videoEmbedUrl: "",
  };

  it.each([
    [
      "the first address of the text",
      "See https://a.example.org/x?y=1&z=2, and http://b.example.org",
      null,
      "https://a.example.org/x?y=1&z=2",
    ],
    ["an address in capitals", "HTTPS://WWW.EXAMPLE.ORG/Path", null, "HTTPS://WWW.EXAMPLE.ORG/Path"],
    [
      "the player before any address of the text",
      "See https://a.example.org",
      "https://www.youtube.com/embed/abc",
      "https://www.youtube.com/embed/abc",
    ],
    ["nothing for an address without scheme", "see www.example.org", null, null],
    ["nothing without text", null, null, null],
  ])("previews %s", (_case, content, videoEmbedUrl, address) => {
    expect(previewAddressOf(content, videoEmbedUrl)).toBe(address);
  });

  it("in a feed links the text and the picture to the post page and opens no viewer", async () => {
    const { router, container } = drawInApp(
      <PostContent
        content="Fresh bread"
        imageUrl="/own.png"
        resizedImages={sizes("m", "xl")}
        lightbox={false}
        squareId="sq-1"
        postId="p-1"
      />,
    );
    // The first link is the empty one laid over the text, the second is wrapped around the
    // picture, and both lead to the post.
    const links = screen.getAllByRole("link");
    expect(links.map((link) => link.getAttribute("href"))).toEqual([
      "/community/posts/sq-1/p-1",
      "/community/posts/sq-1/p-1",
    ]);
    expect(links[1]!.querySelector("img")).toHaveAttribute("src", "/pic-m.png");
    // The click bubbles from the picture to its link. With lightbox off the picture's own handler
    // returns early, so only the page changes.
    await userEvent.click(container.querySelector("img")!);
    expect(router.state.location.pathname).toBe("/community/posts/sq-1/p-1");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  describe("in a feed, the post's link and the text's links are separate targets", () => {
    const ADDRESS = "https://example.org/menu?day=1&n=2";
    function drawFeedContent(content: string) {
      const view = drawInApp(<PostContent content={content} lightbox={false} squareId="sq-1" postId="p-1" />);
      const followed: Array<{ href: string | null; prevented: boolean }> = [];
      // jsdom does not navigate: note where a tap would go and whether the app took it over
      const note = (event: MouseEvent) => {
        const link = (event.target as Element).closest("a");
        followed.push({ href: link?.getAttribute("href") ?? null, prevented: event.defaultPrevented });
        event.preventDefault();
      };
      // React handles clicks at its root, inside the document, so this listener runs after the
      // app's handlers and sees their final defaultPrevented. It must read the flag before calling
      // preventDefault itself.
      document.addEventListener("click", note);
      // The listener sits on the document, which outlives the drawing; left there, it would go on
      // cancelling clicks in later tests.
      onTestFinished(() => document.removeEventListener("click", note));
      return { ...view, followed };
    }

    it("opens the address, not the post, and nests no link in another", async () => {
      const { router, container, followed } = drawFeedContent(`Lunch menu: ${ADDRESS} today`);
      const address = await screen.findByRole("link", { name: ADDRESS });

      expect(container.querySelectorAll("a a")).toHaveLength(0);
      await userEvent.click(address);
      // A single entry that was not prevented: the app's router left the tap to the browser, as it
      // should be for an outside address.
      expect(followed).toEqual([{ href: ADDRESS, prevented: false }]);
      expect(router.state.location.pathname).toBe("/square");
    });

    it("reaches the post and then the address from the keyboard", async () => {
      drawFeedContent(`Lunch menu: ${ADDRESS} today`);
      // The address must be drawn before the first Tab, or the second one could find no such stop.
      await screen.findByRole("link", { name: ADDRESS });

      await userEvent.tab();
      expect(document.activeElement).toHaveAttribute("href", "/community/posts/sq-1/p-1");
      // The post's link has no content of its own; its name comes from the text block through
      // aria-labelledby, so a screen reader hears the post's words.
      expect(document.activeElement).toHaveAccessibleName(expect.stringContaining("Lunch menu:"));
      await userEvent.tab();
      expect(document.activeElement).toHaveAttribute("href", ADDRESS);
    });

    it("expands a long text in place", async () => {
      const { router } = drawFeedContent("word ".repeat(300));
      // The text is 1500 characters, 1499 once trimmed, and so gets a toggle. The button stands
      // beside the post's link and not inside it, so its click does not bubble there.
      await userEvent.click(screen.getByRole("button", { name: /expand/ }));

      expect(screen.getByRole("button", { name: /collapse/ })).toHaveAttribute("aria-expanded", "true");
      expect(router.state.location.pathname).toBe("/square");
    });
  });

  it("on the post page links nothing back and opens the picture's xl rendition full screen", async () => {
    drawInApp(<PostContent content="Fresh bread" imageUrl="/own.png" resizedImages={sizes("m", "xl")} />, {
      path: "/community/posts/sq-1/p-1",
    });
    // Without a square id neither the text nor the picture is wrapped, and the lightbox stays on
    // by default.
    expect(screen.queryByRole("link")).toBeNull();
    await userEvent.click(document.querySelector("img")!);
    const viewer = await screen.findByRole("dialog");
    // The viewer asks for xl by name instead of reusing the rendition drawn on the page.
    expect(viewer.querySelector('img[src="/pic-xl.png"]')).not.toBeNull();
  });

  it("opens the post's own picture when it has no xl rendition", async () => {
    drawInApp(<PostContent imageUrl="/own.png" resizedImages={sizes("m")} />, {
      path: "/community/posts/sq/p",
    });
    // There is no text here, so no toggle icon comes before the picture. The m rendition is not
    // used in the viewer: without xl it takes imageUrl.
    await userEvent.click(document.querySelector("img")!);
    expect((await screen.findByRole("dialog")).querySelector('img[src="/own.png"]')).not.toBeNull();
  });

  it("shows a preview card only with preview data, and the edited mark", () => {
    const { container, unmount } = drawInApp(
      <PostContent content="see https://gardens.example.org/x" isEdited />,
    );
    // The single link is the address inside the text; a card would add a second one.
    expect(screen.getAllByRole("link")).toHaveLength(1);
    expect(screen.getByText("edited")).toBeInTheDocument();
    // The same address is drawn again below, so the first drawing has to go before the card is
    // looked up.
    unmount();

    drawInApp(<PostContent content="see https://gardens.example.org/x" videoPreviewData={preview} />);
    const card = screen.getByRole("link", { name: /Spring sign up/ });
    // The card leads to the address found in the text, while its title and domain come from the
    // preview data.
    expect(card).toHaveAttribute("href", "https://gardens.example.org/x");
    expect(card).toHaveAttribute("target", "_blank");
    expect(within(card).getByText("gardens.example.org")).toBeInTheDocument();
    expect(container.querySelector("iframe")).toBeNull();
  });

  it("shows the player of a video post even though its text holds another address", () => {
    const { container } = drawInApp(
      <PostContent
        content="Race https://example.org/results"
        videoEmbedUrl="https://www.youtube.com/embed/Qx7rLw2Hn4E"
      />,
    );
    // The embed address wins over the one in the text, and it reaches the frame unchanged.
    expect(container.querySelector("iframe")).toHaveAttribute(
      "src",
      "https://www.youtube.com/embed/Qx7rLw2Hn4E",
    );
  });
});
