/*
 * Pins down which runs of a text `findLinks` turns into links and which stay plain. The tables go
 * through `linksOf`, which keeps only the parts with an `href`, so they compare shown text and
 * target in text order. The last tests look at the parts themselves, because the plain runs
 * between links must survive too.
 */
import { describe, expect, it } from "vitest";
import { findLinks } from "./findLinks";

/** The links of a text as [what is shown, where it leads]. */
const linksOf = (text: string) =>
  findLinks(text)
    .filter((part) => part.href !== undefined)
    .map((part) => [part.text, part.href]);

describe("findLinks", () => {
  it.each([
    // schemes
    [
      "see https://example.org/a?b=1&c=2#top now",
      [["https://example.org/a?b=1&c=2#top", "https://example.org/a?b=1&c=2#top"]],
    ],
    ["HTTP://EXAMPLE.ORG/X", [["HTTP://EXAMPLE.ORG/X", "HTTP://EXAMPLE.ORG/X"]]],
    [
      "the stand-in at http://localhost:4173/square",
      [["http://localhost:4173/square", "http://localhost:4173/square"]],
    ],
    // bare domains get "http://"
    [
      "beds at www.example.org/beds?a=1&b=2",
      [["www.example.org/beds?a=1&b=2", "http://www.example.org/beds?a=1&b=2"]],
    ],
    [
      "ask cambridgeport.example.co.uk",
      [["cambridgeport.example.co.uk", "http://cambridgeport.example.co.uk"]],
    ],
    ["Example.COM:8080/x", [["Example.COM:8080/x", "http://Example.COM:8080/x"]]],
    // closing punctuation stays text
    ["Go to https://example.org.", [["https://example.org", "https://example.org"]]],
    ["Sign up (example.org/sign-up), today!", [["example.org/sign-up", "http://example.org/sign-up"]]],
    ["Is it www.example.org?", [["www.example.org", "http://www.example.org"]]],
    ["“https://example.org/quote”", [["https://example.org/quote", "https://example.org/quote"]]],
    ["<https://example.org/x>", [["https://example.org/x", "https://example.org/x"]]],
    // brackets the address opens itself are kept
    [
      "https://en.example.org/wiki/Pie_(food)",
      [["https://en.example.org/wiki/Pie_(food)", "https://en.example.org/wiki/Pie_(food)"]],
    ],
    [
      "(see https://en.example.org/wiki/Pie_(food))",
      [["https://en.example.org/wiki/Pie_(food)", "https://en.example.org/wiki/Pie_(food)"]],
    ],
    // e-mail addresses get "mailto:"
    ["mail dana@example.com, please", [["dana@example.com", "mailto:dana@example.com"]]],
    [
      "mailto:beth.w+beds@example.org",
      [["mailto:beth.w+beds@example.org", "mailto:beth.w+beds@example.org"]],
    ],
    // unicode names and paths
    ["Fest auf münchen.de/programm", [["münchen.de/programm", "http://münchen.de/programm"]]],
    ["https://例え.jp/パス", [["https://例え.jp/パス", "https://例え.jp/パス"]]],
    // two addresses
    [
      "a.com and https://b.org",
      [
        ["a.com", "http://a.com"],
        ["https://b.org", "https://b.org"],
      ],
    ],
  ])("%s", (text, links) => {
    expect(linksOf(text)).toEqual(links);
  });

  it.each([
    "javascript:alert(1)",
    "javascript://example.org/%0Aalert(1)",
    "JaVaScRiPt:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "ftp://example.org/x and file:///etc/passwd",
    "mailto:example.org",
    "https:// nothing after the scheme",
    // no known ending: the end of one sentence and the start of the next
    "It ended.Then it rained.",
    "version 1.5 of notes.txt",
    "an @handle and a@b",
    "xhttps://example.org",
    "",
  ])("%s holds no link", (text) => {
    expect(linksOf(text)).toEqual([]);
  });

  // The joined parts must equal the input, so punctuation trimmed from an address has to return in
  // the next plain run, like the final "." after "q=1".
  it.each([
    "Sign up at https://www.example.org/square?x=1 or www.example.org/beds?a=1&b=2 <b>now</b> & soon.",
    "(mail dana@example.com) —\nline two, ünïcödé.de/ß?q=1.",
    "nothing here",
  ])("gives the whole text back, in order: %s", (text) => {
    expect(
      findLinks(text)
        .map((part) => part.text)
        .join(""),
    ).toBe(text);
  });

  it("keeps a long text without blanks or addresses as one plain run", () => {
    // All 3000 characters first match as one domain ending in "ab", which is no known ending. The
    // search resumes one character on, where no later position has an allowed character before it,
    // so no part is cut off.
    const text = "ab.".repeat(1000);
    expect(findLinks(text)).toEqual([{ text }]);
  });
});
