import { afterEach, describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { DocumentHead } from "./DocumentHead";
import { expectPagePaint, markPagePainted, resetPagePaintForTests } from "./pagePaint";

const fontLinks = () =>
  Array.from(document.head.querySelectorAll("link")).map((link) => [link.rel, link.getAttribute("as")]);

afterEach(resetPagePaintForTests);

describe("the document head's fonts", () => {
  it("come after the first page has painted: a preload hint and the stylesheet for each", async () => {
    expectPagePaint();
    render(<DocumentHead />);
    await act(async () => undefined);
    expect(fontLinks()).toEqual([]);

    act(() => markPagePainted());
    expect(fontLinks()).toEqual([
      ["preload", "style"],
      ["stylesheet", null],
      ["preload", "style"],
      ["stylesheet", null],
    ]);
  });
});
