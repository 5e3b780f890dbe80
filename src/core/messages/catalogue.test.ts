/*
 * Checks the catalogue in three ways: its shape and the spelling of its ids, the match between its
 * texts and their compiled form, and the strings that react-intl produces from them. The tree is
 * flattened once into dotted ids, and each text is then formatted both from its source and from
 * its compiled form against a result worked out by plain string replacement. Formatting errors are
 * gathered in a list instead of thrown, so the tests check that list beside the output.
 */
import { describe, expect, it } from "vitest";
import { createIntl, type IntlShape, type MessageFormatElement } from "react-intl";
import { LITERAL_MARKUP_IDS, MessageCatalogue } from "./catalogue";
import { messages as compiledMessages } from "./compiledMessages";
import { flattenMessages } from "./flattenMessages";

const flat = flattenMessages(MessageCatalogue);

/**
 * Sample values for the placeholders used across the catalogue. A text with a new placeholder
 * needs an entry here; otherwise its expected string would contain "undefined" and formatting
 * would report a missing value.
 */
const placeholders: Record<string, string | number> = {
  length: 75,
  number: 3000,
  category: "businesses",
  name: "Rosa Diaz",
  photo: "[photo]",
  br: "\n",
};
// each renderer writes its tag back, so a correct result equals the text with its placeholders filled in
const tags = Object.fromEntries(
  ["a", "span", "strong"].map((tag) => [tag, (chunks: unknown[]) => `<${tag}>${chunks.join("")}</${tag}>`]),
);

/**
 * Takes either raw texts, parsed when formatted, or compiled ones that are parsed already, so the
 * same checks run on both. The caller gets the error list along with the formatter.
 */
function makeIntl(map: Record<string, string> | Record<string, MessageFormatElement[]>) {
  const errors: unknown[] = [];
  const intl = createIntl({
    locale: "en",
    defaultLocale: "en",
    messages: map,
    // A failed format does not throw; react-intl reports the error here and falls back to another
    // string. A test that looked only at the output could miss that, so the errors are kept for
    // checking.
    onError: (e) => errors.push(e),
  });
  return { intl, errors };
}

function format(intl: IntlShape, id: string, values?: Record<string, unknown>): string {
  // Texts marked as literal markup must be parsed with tags ignored, because a bare "<br>" would
  // otherwise be read as an opening tag that is never closed.
  const options = LITERAL_MARKUP_IDS.has(id) ? { ignoreTag: true } : undefined;
  const result: unknown = intl.formatMessage({ id }, values as never, options);
  // With tag renderers the result can be a list of parts instead of one string, so the parts are
  // joined to give callers a string in either case.
  return Array.isArray(result) ? result.join("") : String(result);
}

describe("the message catalogue", () => {
  it("holds 386 texts in 29 groups, none under the empty group account", () => {
    // The counts are exact, so adding or removing a text or a group means changing them here too.
    // The empty group counts among the 29 but adds no id.
    expect(Object.keys(MessageCatalogue)).toHaveLength(29);
    expect(MessageCatalogue.account).toEqual({});
    expect(Object.keys(flat)).toHaveLength(386);
    expect(Object.keys(flat).filter((id) => id.startsWith("account."))).toEqual([]);
  });

  it.each([
    "join.SignIn",
    "join.verify.CompleteProfileCta",
    "marketplace.popular_categories.title",
    "marketplace.business.online_promoted",
    "marketplace.business.business_not_found",
    "hero.infoText.fountain_civic",
    "info.ambassador.who_is",
    "protect.protectMebers",
    "businessAdd.listing.form.description.modalPlaceHolder",
    "registration.steps.join.form.email.label",
  ])("spells the id %s as the screens ask for it", (id) => {
    // An unknown id gives undefined and fails. Mixed case, underscores and odd spellings belong to
    // the ids, so tidying a key in the catalogue would break the lookups that use it.
    expect(flat[id]).toEqual(expect.any(String));
  });

  it("shows the same value statements when joining and when registering a business", () => {
    // Only the seven statements are compared, because the two groups have their own titles and
    // subtitles.
    const { agreement } = MessageCatalogue.businessAdd;
    const { valuesLoad } = MessageCatalogue.welcomeNewUser;
    for (const key of [
      "flagText",
      "scrollText",
      "govText",
      "babyText",
      "heartText",
      "torchText",
      "smallBizText",
    ]) {
      expect(agreement[key as keyof typeof agreement]).toBe(valuesLoad[key as keyof typeof valuesLoad]);
    }
    // A set keeps equal strings once, so a size of 1 means all three headlines are the same text.
    expect(
      new Set([
        MessageCatalogue.signin.welcome.title,
        MessageCatalogue.businessAdd.getStarted.title,
        MessageCatalogue.welcomeNewUser.welcomeLoad.title,
      ]).size,
    ).toBe(1);
  });

  it("has a compiled form for exactly its own ids", () => {
    // Sorted, because key order does not matter. An id missing from the compiled form fails here
    // just as a leftover one does, so the two have to change together; whether the contents agree
    // is tested text by text below.
    expect(Object.keys(compiledMessages).sort()).toEqual(Object.keys(flat).sort());
  });

  // Makes one block for each catalogue text, named after its id, so a failure shows which text is
  // at fault.
  describe.each(Object.entries(flat))("%s", (id, text) => {
    // The expected string is built without react-intl. For example, "Limited to {number}
    // characters" becomes "Limited to 3000 characters", while tags stay as they are because the
    // sample renderers write them back. Texts with literal markup are expected unchanged.
    const expected = LITERAL_MARKUP_IDS.has(id)
      ? text
      : text.replace(/\{(\w+)\}/g, (_, name: string) => String(placeholders[name]));

    it.each([
      ["text", flat],
      ["compiled form", compiledMessages],
    ] as const)("formats from its %s without an error", (_form, map) => {
      const { intl, errors } = makeIntl(map);
      // Every text gets the full set of values and renderers; the ones it does not use are
      // ignored, so no list per text is needed.
      expect(format(intl, id, { ...placeholders, ...tags })).toBe(expected);
      expect(errors).toEqual([]);
    });
  });

  it("keeps the bare <br> of the ambassador description as written", () => {
    const { intl, errors } = makeIntl(compiledMessages);
    // No ignoreTag is passed here, unlike in the format helper. That option affects parsing, and a
    // compiled text is not parsed again, so this passes only if the compiled form already holds
    // the tag as plain characters.
    expect(intl.formatMessage({ id: "info.ambassador.description" })).toContain("district.<br>This person");
    expect(errors).toEqual([]);
  });
});

describe("formatting the catalogue's texts", () => {
  // One formatter and one error list serve this whole block. The list is not emptied between
  // tests, so an error in one test also fails the later ones that check it.
  const { intl, errors } = makeIntl(compiledMessages);

  it.each([
    ["validation.maxChar", { length: 75 }, "Must be less than or equal to 75 characters long"],
    ["validation.minChar", { length: 4 }, "Must be more than or equal to 4 characters long"],
    ["bookmark.messages.empty", { category: "businesses" }, "No bookmarked businesses"],
    ["bookmark.messages.empty", { category: "articles" }, "No bookmarked articles"],
    ["feed.newPost.limit", { number: 3000 }, "Limited to 3000 characters"],
  ])("%s with %o reads %j", (id, values, expected) => {
    expect(format(intl, id, values)).toBe(expected);
    expect(errors).toEqual([]);
  });

  it.each([
    ["badImageContent", "80085: An image upload error occurred."],
    ["invalidImage", "Invalid Image"],
    ["postImageSize", "Your image is too large, please upload an image below 5mb."],
    [undefined, "Something went wrong, please try again."],
  ])("an image upload refused with error type %s shows %j", (type, expected) => {
    // The error type is used directly as a key of the validation group: "postImageSize" becomes
    // "validation.postImageSize". Without a type the general message is used.
    const id = type === undefined ? "validation.somethingWentWrong" : `validation.${type}`;
    expect(format(intl, id)).toBe(expected);
    expect(errors).toEqual([]);
  });

  it("puts the ambassador's name inside the bold renderer", () => {
    // The expected sentence ends in a space because the catalogue text does.
    expect(
      format(intl, "info.ambassador.who_is", {
        name: "Rosa Diaz",
        // The renderer receives the tag's content as a list, with the placeholder inside it
        // already filled in, so the asterisks end up around the name itself and not around
        // "{name}".
        strong: (c: unknown[]) => `**${c.join("")}**`,
      }),
    ).toBe("Your ambassador is **Rosa Diaz** of Carlsbad, California. ");
  });
});
