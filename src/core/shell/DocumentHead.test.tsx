import { describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { DocumentHead } from "./DocumentHead";

const fontLinks = () =>
  Array.from(document.head.querySelectorAll("link")).map((link) => [link.rel, link.getAttribute("as")]);

describe("the document head's fonts", () => {
  it("come after the first paint: a preload hint and the stylesheet for each", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    render(<DocumentHead />);
    await act(async () => undefined);
    expect(fontLinks()).toEqual([]);

    await act(async () => {
      frames.forEach((frame) => frame(performance.now()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fontLinks()).toEqual([
      ["preload", "style"],
      ["stylesheet", null],
      ["preload", "style"],
      ["stylesheet", null],
    ]);
  });
});
