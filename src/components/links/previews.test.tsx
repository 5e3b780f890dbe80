/*
 * Covers which addresses may be embedded, how the player frame is restricted, and what the preview
 * card draws and links to. Components are drawn through drawInApp, whose router shows whether a
 * tap stayed inside the application. The address table brings its own host list, but drawn frames
 * go by the configured one, so changed settings can fail the drawing cases as well.
 */
import { describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { EmbedPreview } from "@/core/api/postService";
import { EMBED_HOST_ALLOW_LIST } from "@/core/settings";
import { drawInApp } from "../drawForTest.testing";
import { EmbeddedMediaFrame, FRAME_PERMISSIONS, isEmbeddableAddress } from "./EmbeddedMediaFrame";
import { frameHeightFor, LinkPreviewCard } from "./LinkPreviewCard";

const ALLOWED = ["www.youtube.com", "player.vimeo.com"];

describe("which players a post may embed", () => {
  it.each([
    ["https://www.youtube.com/embed/Qx7rLw2Hn4E", true],
    ["https://player.vimeo.com/video/264810921?h=1", true],
    ["https://WWW.YOUTUBE.COM/embed/x", true],
    ["http://www.youtube.com/embed/x", false],
    ["https://youtube.com.evil.test/embed/x", false],
    ["https://evil.test/?www.youtube.com", false],
    ["https://user@www.youtube.com/embed/x", false],
    ["javascript:alert(1)//www.youtube.com", false],
    ["//www.youtube.com/embed/x", false],
    ["", false],
    [null, false],
  ])("%s: %s", (src, allowed) => {
    // The parsed host is compared whole: capitals are lowered first, youtube.com.evil.test is
    // another host, and a name in the query does not count. A user name is refused even on an
    // allowed host, and an address without a scheme cannot be parsed alone, which gives false.
    expect(isEmbeddableAddress(src, ALLOWED)).toBe(allowed);
  });

  it("allows the seeded video hosts unless the deployment names others", () => {
    // toEqual compares the order too, so moving a host within the list fails here.
    expect(EMBED_HOST_ALLOW_LIST).toEqual(["www.youtube.com", "player.vimeo.com", "www.dailymotion.com"]);
  });

  it("draws an allowed player sandboxed, without full referrers, with its permissions", () => {
    const { container } = drawInApp(
      <EmbeddedMediaFrame src="https://www.youtube.com/embed/abc" width={400} height={225.2} />,
    );
    const frame = container.querySelector("iframe")!;
    expect(frame).toHaveAttribute("src", "https://www.youtube.com/embed/abc");
    expect(frame).toHaveAttribute("width", "400");
    expect(frame).toHaveAttribute("height", "225.2");
    expect(frame).toHaveAttribute("allow", FRAME_PERMISSIONS);
    // The literal is checked besides the constant, since a comparison with FRAME_PERMISSIONS alone
    // would accept any edit of it, even a lost blank.
    expect(frame.getAttribute("allow")).toBe(
      "autoplay; clipboard-write; encrypted-media;  picture-in-picture",
    );
    expect(frame).toHaveAttribute("allowfullscreen");
    // The whole string is compared, so one more sandbox token, such as a right to navigate the
    // page, fails the test.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-presentation");
    expect(frame).toHaveAttribute("referrerpolicy", "strict-origin-when-cross-origin");
  });

  it("draws nothing for any other address", () => {
    const { container } = drawInApp(
      <EmbeddedMediaFrame src="https://evil.test/player" width={400} height={225} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe("LinkPreviewCard", () => {
  const preview: EmbedPreview = {
    img: "/preview.png",
    title: "Spring sign up",
    favicon: "/icon.png",
    domain: "gardens.example.org",
    videoEmbedUrl: "",
  };

  it("makes a player frame 0.563 times the column's width", () => {
    // 400 * 0.563 is 225.2; for a width of 1, 56.3 hundredths round to 56, which gives 0.56.
    expect(frameHeightFor(400)).toBe(225.2);
    expect(frameHeightFor(1)).toBe(0.56);
  });

  it("draws an empty block without preview data or player", () => {
    const { container } = drawInApp(<LinkPreviewCard url="https://example.org" />);
    // The card returns before it builds a link, so the address appears nowhere in the markup.
    expect(container.innerHTML).toBe("<div></div>");
  });

  it("shows picture, title, icon and domain as one link in a new window", () => {
    const { container } = drawInApp(
      <LinkPreviewCard url="https://gardens.example.org/x" videoPreviewData={preview} />,
    );
    const card = screen.getByRole("link");
    expect(card).toHaveAttribute("href", "https://gardens.example.org/x");
    expect(card).toHaveAttribute("target", "_blank");
    expect(card.getAttribute("rel")).toContain("noreferrer");
    // Title and domain are in neighbouring elements, and their text content joins without a blank.
    expect(card).toHaveTextContent("Spring sign upgardens.example.org");
    expect([...container.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      "/preview.png",
      "/icon.png",
    ]);
  });

  it("leaves the picture out when the service had none", () => {
    const { container } = drawInApp(
      <LinkPreviewCard
        url="https://gardens.example.org"
        videoPreviewData={{ ...preview, img: "Image not available" }}
      />,
    );
    // Only the icon is left: the card compares img with this exact wording and would otherwise
    // request it as a picture address.
    expect([...container.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      "/icon.png",
    ]);
    expect(screen.getByRole("link")).toHaveTextContent("Spring sign up");
  });

  it("opens an address of the service's own site inside the application, and keeps the tap from the post's link", async () => {
    // Plays the part of the feed post around the card: it would be called if the click bubbled
    // out.
    const outer = vi.fn();
    const { router } = drawInApp(
      <div onClick={outer}>
        <LinkPreviewCard url="http://www.localhost/community/posts/a/b?x=1" videoPreviewData={preview} />
      </div>,
    );
    const card = screen.getByRole("link");
    // The link holds just the path; host and query are gone from the address given above.
    expect(card).toHaveAttribute("href", "/community/posts/a/b");
    expect(card).toHaveAttribute("target", "_self");
    await userEvent.click(card);
    // Stopping the event's propagation does not cancel it, so the router link still navigates.
    expect(router.state.location.pathname).toBe("/community/posts/a/b");
    expect(outer).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the post's own player",
      { url: "https://www.youtube.com/embed/own", isPreviewLink: true },
      "https://www.youtube.com/embed/own",
    ],
    [
      "the player of the preview data",
      {
        url: "https://vimeo.com/1",
        videoPreviewData: { ...preview, videoEmbedUrl: "https://player.vimeo.com/video/1" },
      },
      "https://player.vimeo.com/video/1",
    ],
  ])("embeds %s", (_case, props, src) => {
    // The player's host must be on the configured list, or there is no frame to find. In the
    // second case the frame takes videoEmbedUrl while url remains the link's target. Without the
    // width of 400 the default of 1 would make the frame 0.56 high.
    const { container } = drawInApp(<LinkPreviewCard width={400} {...props} />);
    const frame = container.querySelector("iframe")!;
    expect(frame).toHaveAttribute("src", src);
    expect(frame).toHaveAttribute("height", "225.2");
  });
});
