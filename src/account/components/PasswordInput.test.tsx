/*
 * Tests the password rules on their own and then the PasswordInput field that shows them as a
 * checklist. The rule tests compare the ids of unmet rules for chosen texts. The field tests draw
 * it inside Harness, which holds the value and the touched flag as a form would, since the field
 * takes both as properties. The checklist is read through each row's rule id and text colour.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { MessagesProvider } from "@/core/messages/intl";
import { PasswordInput } from "@/account/components/PasswordInput";
import { evaluatePasswordRules, type PasswordRuleId } from "@/account/components/passwordRules";

/**
 * The order matters: the tests compare whole lists against it, so it has to match the order in
 * which the rules are evaluated and drawn.
 */
const ALL: PasswordRuleId[] = [
  "minEightChar",
  "max32Char",
  "oneUppercase",
  "oneLowercase",
  "oneNum",
  "specialChar",
];
/**
 * The ids of the rules a text breaks, in checklist order; an empty list means the password meets
 * them all.
 */
const unmet = (value: string) =>
  evaluatePasswordRules(value)
    .filter((rule) => !rule.isValid)
    .map((rule) => rule.id);

describe("password rules", () => {
  // Each entry gives the test title, the password and the rules it should miss. The lengths are
  // built to sit on the limit: 8 + 25 characters make 33, one over the maximum, and 8 + 23 plus an
  // emoji also make 33, because length in JavaScript counts UTF-16 units and the emoji takes two.
  it.each<[string, string, PasswordRuleId[]]>([
    ["an empty text meets only the maximum", "", ALL.filter((id) => id !== "max32Char")],
    ["nine characters of every kind meet all", "Abcdef1!x", []],
    ["33 characters of every kind miss only the maximum", `Abcdef1!${"x".repeat(25)}`, ["max32Char"]],
    ["an accented letter is no special character", "Abcdef1éx", ["specialChar"]],
    ["a symbol outside ASCII is no special character", "Abcdef1€x", ["specialChar"]],
    [
      "accented capitals and small letters are no letters A to Z",
      "ÉÀ12345!",
      ["oneUppercase", "oneLowercase"],
    ],
    ["a blank is no special character", "Abcdef1 x", ["specialChar"]],
    ["exactly 8 and exactly 32 characters are within both bounds", "Abcde1!x", []],
    ["a character outside the BMP counts as two", `Abcdef1!${"x".repeat(23)}😀`, ["max32Char"]],
    ["each ASCII punctuation character counts", "Abcdef1~", []],
  ])("%s", (_, value, expected) => {
    expect(unmet(value)).toEqual(expected);
  });

  it("lists the rules in checklist order with their catalogue texts", () => {
    // The text of a rule is a message id such as form.password.oneNum, not the wording the user
    // sees.
    expect(evaluatePasswordRules("").map((rule) => rule.text)).toEqual(
      ALL.map((id) => `form.password.${id}`),
    );
  });
});

interface HarnessProps {
  errorMessage?: string;
  isTouched?: boolean;
  onChange?(value: string): void;
  onBlur?(): void;
}

/** The field as a form uses it: the form keeps the value the field reports and marks it touched on leaving. */
function Harness({ errorMessage, isTouched = false, onChange, onBlur }: HarnessProps) {
  // isTouched only sets the starting state; after that the flag turns true on the first blur and
  // never goes back.
  const [value, setValue] = useState("");
  const [touched, setTouched] = useState(isTouched);
  return (
    <MessagesProvider>
      <PasswordInput
        name="password"
        title="New password"
        value={value}
        errorMessage={errorMessage}
        isTouched={touched}
        onChange={(event) => {
          setValue(event.target.value);
          onChange?.(event.target.value);
        }}
        onBlur={() => {
          setTouched(true);
          onBlur?.();
        }}
      />
      <button type="button">elsewhere</button>
    </MessagesProvider>
  );
}

const field = () => screen.getByLabelText("New password") as HTMLInputElement;
const checklist = () => screen.queryByRole("list", { name: "Password rules" });
/**
 * Pairs each rule id with the hex colour taken from its text-[#...] class, so a change to how the
 * rows are coloured must be made here too. Call it only while the checklist is shown.
 */
const rows = () =>
  within(checklist()!)
    .getAllByRole("listitem")
    .map((row) => [row.dataset.rule, row.className.match(/text-\[(#\w+)\]/)?.[1]]);

describe("PasswordInput", () => {
  it("shows the checklist once focused, greys the unmet rules while typing and reddens them after leaving", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    expect(checklist()).not.toBeInTheDocument();

    await user.click(field());
    // An empty field already meets the maximum length, so that one rule is green and the other
    // five are grey.
    expect(rows()).toEqual(ALL.map((id) => [id, id === "max32Char" ? "#4BBA7B" : "#A2A3A4"]));

    await user.type(field(), `Abcdef1!${"x".repeat(25)}`);
    // The 33 characters turn the picture round: the maximum is now the only unmet rule, and it
    // stays grey as long as the field has focus.
    expect(rows()).toEqual(ALL.map((id) => [id, id === "max32Char" ? "#A2A3A4" : "#4BBA7B"]));

    await user.click(screen.getByRole("button", { name: "elsewhere" }));
    // After leaving, colour marks only what is wrong: the unmet rule turns red and the met ones go
    // from green to grey.
    expect(rows()).toEqual(ALL.map((id) => [id, id === "max32Char" ? "#ED3338" : "#A2A3A4"]));
  });

  it("shows the checklist for a touched field that was never focused", () => {
    render(<Harness isTouched />);
    expect(rows()).toHaveLength(6);
  });

  it("stands in for the form's error while a rule is unmet, and shows the error once all are met", async () => {
    const user = userEvent.setup();
    render(<Harness isTouched errorMessage="Does not meet requirements" />);
    // Eight characters with a capital, small letters and a digit, so only the special character is
    // missing and the checklist still hides the form's error.
    await user.type(field(), "Abcdef1x");
    expect(checklist()).toBeInTheDocument();
    expect(screen.queryByText("Does not meet requirements")).not.toBeInTheDocument();

    // The added "!" meets the last rule, which makes room for the error message and turns the
    // title red.
    await user.type(field(), "!");
    expect(checklist()).not.toBeInTheDocument();
    expect(screen.getByText("Does not meet requirements")).toBeInTheDocument();
    expect(screen.getByText("New password")).toHaveClass("text-alert-red");
  });

  it("leaves no typed blank in the field, and drops only the first blank of a pasted text", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    await user.type(field(), "a b");
    expect(field().value).toBe("ab");
    expect(onChange).toHaveBeenLastCalledWith("ab");

    // Pasting delivers the whole text in a single change, where typing sends one character at a
    // time. That is why "x y z" keeps its second blank while the typed "a b" keeps none.
    await user.clear(field());
    await user.click(field());
    await user.paste("x y z");
    expect(field().value).toBe("xy z");
    expect(onChange).toHaveBeenLastCalledWith("xy z");
  });

  it("reveals the text with Show and masks it again with Hide, leaving text and checklist as they were", async () => {
    const user = userEvent.setup();
    const onBlur = vi.fn();
    render(<Harness onBlur={onBlur} />);
    await user.type(field(), "Abc");
    // Only the ids are kept, since the colours do change when the click on Show takes the focus
    // away from the field.
    const before = rows().map(([id]) => id);

    await user.click(screen.getByRole("button", { name: "Show" }));
    expect(field()).toHaveAttribute("type", "text");
    expect(field().value).toBe("Abc");
    // The one blur comes from moving to the button; switching the input type must not cause
    // another.
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(rows().map(([id]) => id)).toEqual(before);

    await user.click(screen.getByRole("button", { name: "Hide" }));
    expect(field()).toHaveAttribute("type", "password");
  });
});
