/*
 * Renders the text field, the phone field and the checkbox into a test DOM and checks what a user
 * or a form would get from them. The message line is tested through a helper that reduces the
 * rendered row to a list of texts, so one table can cover which messages win and in what order.
 * The remaining tests look elements up by label, role or text, drive them with simulated typing
 * and clicks, and compare classes, attributes and handler calls. Fields that need a live value are
 * wrapped in a small component holding it in state, because the inputs themselves keep none.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Checkbox } from "./Checkbox";
import { FormInput, type FormInputProps } from "./FormInput";
import { PhoneInput, formatPhoneNumber } from "./PhoneInput";

/** The parts of the message line, in order, as their texts (the loader as "[loader]"). */
function messageLine(props: FormInputProps) {
  // The defaults stand before the spread, so a case can override the name or the label.
  const { container } = render(<FormInput name="email" label="E-mail" {...props} />);
  // The message line has no role or label of its own, so it is found by position: it is the
  // element directly after the input. Anything drawn between the two would break this lookup.
  const line = container.querySelector("input")!.nextElementSibling;
  // Null means that no row was drawn; a row without parts gives an empty array instead, and the
  // table tells the two apart.
  if (!line) return null;
  // An image has no text content, so without the marker the loader would show up as an empty
  // string.
  return [...line.children].map((part) => (part.tagName === "IMG" ? "[loader]" : part.textContent));
}

describe("FormInput message line", () => {
  // Each row gives the properties and the expected parts. An error hides both the loader and the
  // success text, while info texts stay beside it. The last row expects [] and not null:
  // toggleErrorMessage alone is enough to draw the row, but its text appears only where
  // toggleInfoMessage is given too.
  it.each<[string, FormInputProps, string[] | null]>([
    ["nothing to say", {}, null],
    ["an error with a success", { errorMessage: "Taken", successMessage: "Looks good" }, ["Taken"]],
    ["an error while loading", { errorMessage: "Taken", loading: true }, ["Taken"]],
    ["loading then success", { loading: true, successMessage: "Looks good" }, ["[loader]", "Looks good"]],
    [
      "info before error",
      { infoMessage: "We never share it", errorMessage: "Taken" },
      ["We never share it", "Taken"],
    ],
    [
      "the toggled info first",
      { toggleInfoMessage: "8 characters", infoMessage: "Info" },
      ["8 characters", "Info"],
    ],
    [
      "the toggled error in place of the toggled info",
      { toggleInfoMessage: "8 characters", toggleErrorMessage: "Too short" },
      ["Too short"],
    ],
    ["no toggled error without the toggled info", { toggleErrorMessage: "Too short" }, []],
  ])("with %s", (_, props, parts) => {
    expect(messageLine(props)).toEqual(parts);
  });

  // A given errorMessageClass takes the place of the default look rather than adding to it;
  // undefined falls back to the small red text.
  it.each([
    [undefined, ["text-[12px]", "text-alert-red"]],
    ["text-sm text-magenta", ["text-sm", "text-magenta"]],
  ])("draws the error in %s", (errorMessageClass, look) => {
    render(<FormInput name="zip" errorMessage="Not served" errorMessageClass={errorMessageClass} />);
    expect(screen.getByText("Not served")).toHaveClass(...look);
  });

  it("shows the small loader at 20 × 20 pixels", () => {
    const { container } = render(<FormInput name="zip" loading />);
    // Width and height are read as DOM properties and are therefore numbers. The source is
    // compared as an attribute, since the property would hold the address resolved against the
    // page.
    expect(container.querySelector("img")).toMatchObject({ width: 20, height: 20 });
    expect(container.querySelector("img")).toHaveAttribute("src", "/assets/images/small_loader.png");
  });
});

describe("FormInput", () => {
  it("labels its input by name, marks a required field and passes the input properties on", async () => {
    const onChange = vi.fn();
    const onBlur = vi.fn();
    render(
      <FormInput
        name="displayName"
        label="Display name"
        required
        optional="Optional"
        labelDescription="Shown on your posts"
        value=""
        onChange={onChange}
        onBlur={onBlur}
        placeholder="Your name"
        maxLength={75}
        tabIndex={2}
      />,
    );
    // The star of a required field is part of the label's text, and the lookup succeeds only
    // because the label's htmlFor matches the input's id, which is taken from the name.
    const input = screen.getByLabelText("Display name *");
    expect(input).toHaveAttribute("id", "displayName");
    expect(input).toHaveAttribute("name", "displayName");
    expect(input).toHaveAttribute("placeholder", "Your name");
    expect(input).toHaveAttribute("maxlength", "75");
    expect(input).toHaveAttribute("tabindex", "2");
    expect(screen.getByText("Optional")).toBeInTheDocument();
    expect(screen.getByText("Shown on your posts")).toBeInTheDocument();

    // One key gives one change, and leaving the field with Tab gives one blur. The value stays ""
    // because the mock stores nothing, which does not affect the counts.
    await userEvent.type(input, "d");
    await userEvent.tab();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // An error alone does not recolour the label: labelErrorClass must be given as well, otherwise
  // labelColor or its purple default remains, as the last row shows.
  it.each([
    [{}, "text-purple"],
    [{ labelColor: "text-ink" }, "text-ink"],
    [{ errorMessage: "Wrong", labelErrorClass: "text-alert-red" }, "text-alert-red"],
    [{ errorMessage: "Wrong" }, "text-purple"],
  ])("colours the label (%j) %s", (props, colour) => {
    render(<FormInput name="f" label="Field" {...props} />);
    expect(screen.getByText("Field")).toHaveClass("text-[14px]", "font-bold", colour);
  });

  // The red border depends on hasShadow as well as on the error: with hasShadow false the input
  // keeps its grey border even though "Wrong" is set.
  it.each([
    [{}, ["border-gray-300", "focus:shadow-input-focus", "rounded-lg"]],
    [{ errorMessage: "Wrong" }, ["border-alert-red", "focus:shadow-input-error"]],
    [{ errorMessage: "Wrong", hasShadow: false }, ["border-gray-300"]],
    [{ inputClassNames: "rounded-25 bg-page-light" }, ["rounded-25", "bg-page-light"]],
  ])("styles the input for %j", (props, look) => {
    render(<FormInput name="f" {...props} />);
    const input = screen.getByRole("textbox");
    expect(input).toHaveClass(...look);
    // These extra checks apply just to the rows that carry the property, so the key's presence is
    // tested and not its value; hasShadow is false in its row.
    if ("hasShadow" in props) expect(input.className).not.toMatch(/shadow|alert-red/);
    if ("inputClassNames" in props) expect(input).not.toHaveClass("rounded-lg", "bg-white");
  });

  it("offers the toggle as a text button, or the caller's element instead", async () => {
    const onToggleSpecial = vi.fn();
    const { rerender } = render(
      <FormInput name="password" toggleSpecialMessage="Show Password" onToggleSpecial={onToggleSpecial} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Show Password" }));
    expect(onToggleSpecial).toHaveBeenCalledTimes(1);

    // The same mock is kept across the redraw, so its count goes on from 1 to 2. The click lands
    // on the caller's span and bubbles to the wrapper that holds the handler.
    rerender(
      <FormInput
        name="password"
        toggleSpecialMessage="Show Password"
        toggleSpecialComponent={<span>eye</span>}
        onToggleSpecial={onToggleSpecial}
      />,
    );
    expect(screen.queryByRole("button", { name: "Show Password" })).toBeNull();
    await userEvent.click(screen.getByText("eye"));
    expect(onToggleSpecial).toHaveBeenCalledTimes(2);
  });
});

describe("PhoneInput", () => {
  // The rows step through the punctuation limits: up to three digits follow an open bracket, the
  // fourth closes it, the seventh brings the hyphen. Eleven digits lose a leading 1, as in "+1
  // (617) 555-0134", or else their last digit, as in "61755501349". "(617) 55" must come back
  // unchanged, because the field formats its own output again at each key.
  it.each([
    ["", ""],
    ["6", "(6"],
    ["617", "(617"],
    ["6175", "(617) 5"],
    ["617555", "(617) 555"],
    ["6175550", "(617) 555-0"],
    ["6175550134", "(617) 555-0134"],
    ["61755501349", "(617) 555-0134"],
    ["+1 (617) 555-0134", "(617) 555-0134"],
    ["(617) 55", "(617) 55"],
    ["abc", ""],
  ])("writes %j as %j", (typed, shown) => {
    expect(formatPhoneNumber(typed)).toBe(shown);
  });

  it("reports every edit with the text as shown, never longer than 14 characters", async () => {
    // Collects the text each change event carried, to show that the handler sees the formatted
    // text and not the raw keys.
    const seen: string[] = [];
    function Form() {
      const [value, setValue] = useState("");
      return (
        <PhoneInput
          name="phone"
          label="Phone"
          value={value}
          onChange={(event) => {
            seen.push(event.target.value);
            setValue(event.target.value);
          }}
          errorMessage="Enter a valid number"
          errorMessageClass="text-alert-red"
        />
      );
    }
    render(<Form />);
    const input = screen.getByLabelText("Phone");
    // Eleven digits are typed; the last one makes "(617) 555-01345", which is cut back to ten
    // digits and so shows no change.
    await userEvent.type(input, "61755501345");
    expect(input).toHaveValue("(617) 555-0134");
    expect(seen.at(0)).toBe("(6");
    expect(seen.every((text) => text.length <= 14)).toBe(true);
    expect(input).toHaveAttribute("type", "tel");
    expect(screen.getByText("Enter a valid number")).toHaveClass("text-alert-red");

    // Five presses take away five digits. After three the text is "(617) 555-0"; the fourth leaves
    // "(617) 555-", whose six digits are written without the hyphen, and the fifth gives "(617)
    // 55".
    await userEvent.type(input, "{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}");
    expect(input).toHaveValue("(617) 55");
  });
});

describe("Checkbox", () => {
  it("toggles through its label and reports the native change", async () => {
    const onChange = vi.fn();
    // Holds the checked state, since a controlled box would otherwise fall back to unchecked after
    // the click.
    function Agreement() {
      const [checked, setChecked] = useState(false);
      return (
        <Checkbox
          name="agree"
          label="I agree"
          checked={checked}
          checkboxClass="mr-1"
          onChange={(event) => {
            // The mock gets the plain boolean, read while the event is handled, so it can be
            // compared with true directly.
            onChange(event.target.checked);
            setChecked(event.target.checked);
          }}
        />
      );
    }
    render(<Agreement />);
    await userEvent.click(screen.getByText("I agree"));
    expect(onChange).toHaveBeenLastCalledWith(true);
    const box = screen.getByRole("checkbox", { name: "I agree" });
    expect(box).toBeChecked();
    expect(box).toHaveAttribute("id", "agree");
    expect(box).toHaveClass("size-5", "rounded", "border-purple", "mr-1");
  });
});
