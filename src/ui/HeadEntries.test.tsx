/*
 * Checks that a screen's title and meta entries enter the document head in the right places, leave
 * on unmount, and are rewritten only when their content changes. The head is shared by the whole
 * test document, so it is refilled before each test and emptied after.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { HeadEntries } from "@/ui/HeadEntries";

// the page's own head, as the served page has it
beforeEach(() => {
  document.head.innerHTML =
    '<meta name="referrer" content="strict-origin"><title>Quorvane</title><link rel="icon" href="/icon.png">';
});
afterEach(() => {
  document.head.innerHTML = "";
});

/**
 * Lists each head element as its tag and its `content`, or its text when it has none; the icon
 * link has neither and so reads "link " with a trailing space.
 */
const headTags = () =>
  Array.from(document.head.children).map(
    (element) => `${element.tagName.toLowerCase()} ${element.getAttribute("content") ?? element.textContent}`,
  );

describe("HeadEntries", () => {
  it("puts the title before the page's own and the meta entries at the end, and takes them out again", () => {
    const view = render(
      <HeadEntries
        title="Welcome"
        meta={[
          { name: "referrer", content: "no-referrer" },
          { property: "og:type", content: "website" },
        ]}
      />,
    );
    // The document takes its title from the first title element, which is why the order below
    // matters.
    expect(document.title).toBe("Welcome");
    expect(headTags()).toEqual([
      "meta strict-origin",
      "title Welcome",
      "title Quorvane",
      "link ",
      "meta no-referrer",
      "meta website",
    ]);
    expect(document.head.querySelector('meta[property="og:type"]')).not.toHaveAttribute("name");

    view.unmount();
    expect(document.title).toBe("Quorvane");
    expect(headTags()).toEqual(["meta strict-origin", "title Quorvane", "link "]);
  });

  it("writes the entries once while they stay the same, and anew when they change", () => {
    const view = render(<HeadEntries title="One" meta={[{ name: "robots", content: "noindex" }]} />);
    const first = document.head.querySelector('meta[name="robots"]');
    view.rerender(<HeadEntries title="One" meta={[{ name: "robots", content: "noindex" }]} />);
    // `toBe` compares the node itself: equal entries in a new array must leave the old element in
    // place.
    expect(document.head.querySelector('meta[name="robots"]')).toBe(first);

    view.rerender(<HeadEntries title="Two" />);
    expect(document.title).toBe("Two");
    // These are "Two" and the page's own title; "One" has been taken out.
    expect(document.head.querySelectorAll("title")).toHaveLength(2);
    expect(document.head.querySelector('meta[name="robots"]')).toBeNull();
  });
});
