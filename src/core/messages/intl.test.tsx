/*
 * Checks message formatting through a rendered `MessagesProvider`, and then the error handler on
 * its own with hand-built react-intl errors. Both halves watch the same `console.error` spy,
 * because that is where a reported failure ends up and a swallowed one leaves no trace. The
 * rendered cases use the real compiled catalogue, so they depend on which ids it holds and on
 * their exact texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { render, screen } from "@testing-library/react";
import { FormattedMessage, MessageFormatError, MissingTranslationError, useIntl } from "react-intl";
import { MESSAGE_LOCALE, MessagesProvider, onIntlError } from "./intl";

let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  // A fresh silent spy for each test keeps expected reports out of the output and lets call counts
  // start from zero.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Formats a single id inside the provider; leaving out `defaultMessage` passes undefined, which
 * react-intl treats as having no default.
 */
function Probe({ id, defaultMessage }: { id: string; defaultMessage?: string }) {
  const intl = useIntl();
  return <p>{intl.formatMessage({ id, defaultMessage })}</p>;
}

describe("MessagesProvider", () => {
  it("formats catalogue texts in English", () => {
    render(
      <MessagesProvider>
        <Probe id="feed.newComment.placeholder" />
      </MessagesProvider>,
    );
    expect(screen.getByText("Have a comment?")).toBeInTheDocument();
    expect(MESSAGE_LOCALE).toBe("en");
  });

  it("draws the Home Page link of join.returnQuorvane through the caller's renderer, after a line break", () => {
    const { container } = render(
      <MessagesProvider>
        <p>
          <FormattedMessage
            id="join.returnQuorvane"
            values={{ br: <br />, a: (chunks) => <a href="/">{chunks}</a> }}
          />
        </p>
      </MessagesProvider>,
    );
    const link = screen.getByRole("link", { name: "Home Page" });
    // The link directly follows the break, with no text node between them.
    expect(link.previousSibling).toBe(container.querySelector("br"));
    // A `br` adds nothing to the text content, so the full stop and "Home" meet without a space.
    expect(container.querySelector("p")).toHaveTextContent("Return to the Quorvane.Home Page.");
  });

  it("shows each place's own default for an id the catalogue leaves to its callers, quietly", () => {
    // With no catalogue entry for this id, two callers can show different texts for it, and the
    // missing translation is not logged because each call brings a default.
    const id = "section.search.placeholder.online.marketplace";
    render(
      <MessagesProvider>
        <Probe id={id} defaultMessage="Search for a business" />
        <Probe id={id} defaultMessage="Clothing, books, gifts, jewelry" />
      </MessagesProvider>,
    );
    expect(screen.getByText("Search for a business")).toBeInTheDocument();
    expect(screen.getByText("Clothing, books, gifts, jewelry")).toBeInTheDocument();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("reports an id that has neither a text nor a default", () => {
    render(
      <MessagesProvider>
        <Probe id="validation.noSuchType" />
      </MessagesProvider>,
    );
    // With nothing else to show, react-intl falls back to the id itself.
    expect(screen.getByText("validation.noSuchType")).toBeInTheDocument();
    expect(consoleError).toHaveBeenCalledWith("messages", expect.stringContaining("validation.noSuchType"));
  });

  it("reports a catalogue text formatted without its placeholder's value", () => {
    render(
      <MessagesProvider>
        <Probe id="validation.maxChar" />
      </MessagesProvider>,
    );
    // The id is in the catalogue, so the handler logs the format error without looking at any
    // default.
    expect(consoleError).toHaveBeenCalledWith("messages", expect.stringContaining("validation.maxChar"));
  });
});

describe("onIntlError", () => {
  const noParser = new Error("You're trying to format an uncompiled message with react-intl without parser");
  // Builds the format error for a default that could not be parsed; the handler decides from its
  // code and descriptor, not from the message wording.
  const verbatimDefault = (id: string, defaultMessage: string) =>
    new MessageFormatError(
      `Error formatting default message for: "${id}", rendering default message verbatim`,
      "en",
      { id, defaultMessage },
      noParser,
    );

  // The first case returns at the missing-translation check. The second passes the format check
  // because its id is not in the catalogue and "Report post" has no ICU syntax.
  it.each([
    [
      "a missing id with a call-site default",
      new MissingTranslationError({ id: "feed.post.report.title", defaultMessage: "Report post" }, "en"),
    ],
    [
      "a plain call-site default shown verbatim by the parser-less build",
      verbatimDefault("feed.post.report.title", "Report post"),
    ],
  ])("swallows %s", (_case, error) => {
    onIntlError(error);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Each case fails a different condition: no default at all, a brace in "{count} left", and an id
  // the catalogue owns. "Too long" would format to itself, so only the catalogue check gets that
  // last one logged.
  it.each([
    ["a missing id without a default", new MissingTranslationError({ id: "validation.noSuchType" }, "en")],
    [
      "a call-site default with a placeholder, which verbatim would show raw",
      verbatimDefault("x.count", "{count} left"),
    ],
    ["a catalogue text that failed to format", verbatimDefault("validation.maxChar", "Too long")],
  ])("logs %s", (_case, error) => {
    onIntlError(error);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
