/*
 * Checks the shared buttons by rendering each one, reading its classes and clicking it. Much of it
 * settles who wins when classes clash: Button lets the caller override its look, while FormButton
 * keeps its own. The rest covers disabled and loading states, form submission and the theme
 * colours. One Button case also goes through the development backend and the layout store, to show
 * that a named variant still ends in the default look.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createHash } from "node:crypto";
import { getLayoutVariants } from "@/core/api/apiClient";
import { LayoutVariantStore } from "@/core/stores/appStores";
import { db } from "../../../dev-backend/db";
import { layoutItemFor } from "../../../dev-backend/handlers/layoutService";
import { Button, type ButtonProps } from "./Button";
import { FormButton } from "./FormButton";
import { LoadMoreButton } from "./LoadMoreButton";
import { MenuActionButton } from "./MenuActionButton";
import { OutlineButton } from "./OutlineButton";

/**
 * Finding the button by role and name works for disabled ones too, so every Button case that needs
 * no form or second button can share this.
 */
const drawButton = (props: ButtonProps) => {
  render(<Button {...props}>Go</Button>);
  return screen.getByRole("button", { name: "Go" });
};

describe("Button", () => {
  it("is known to the layout service by the SHA-256 digest of its name, with no alternative looks", () => {
    // The digest is worked out here with Node's own crypto, independently of componentId, so a
    // change in how the id is made shows up as a mismatch.
    expect(Button.componentId).toBe(createHash("sha256").update("Button").digest("hex"));
    expect(Button.variants).toEqual({});
  });

  it("draws its default look whatever variant the layout service names for it", async () => {
    // The items go into the backend's data before the fetch, and the answer is then put into the
    // store by hand.
    db.layoutItems.push(layoutItemFor("Button", "rounded"), layoutItemFor("Button", "constructor"));
    const { items = [] } = await getLayoutVariants();
    LayoutVariantStore.setState({ items });
    // Proves that a variant really reached the store. Without this, an empty store would give the
    // same default look and the test would show nothing.
    expect(LayoutVariantStore.getState().getVariantByComponentId(Button.componentId)).toBe("rounded");

    expect(drawButton({})).toHaveClass("bg-brand-blue", "text-white", "rounded-md");
  });

  // Each row holds a title, the props, the classes that must be there and those that must not.
  // Transparent is decided before secondary, so with both set the white ground and blue border are
  // gone. The caller's className displaces the ground and padding but keeps the white text, and
  // borderRadius is merged after className, so rounded-60 beats rounded-none.
  it.each<[string, ButtonProps, string[], string[]]>([
    ["primary", {}, ["bg-brand-blue", "text-white", "rounded-md"], ["border"]],
    [
      "secondary",
      { secondary: true },
      ["bg-white", "text-brand-blue", "border", "border-brand-blue"],
      ["bg-brand-blue"],
    ],
    ["transparent", { transparent: true }, ["bg-transparent", "border-0"], ["bg-brand-blue"]],
    [
      "secondary and transparent",
      { secondary: true, transparent: true },
      ["bg-transparent", "border-0"],
      ["bg-white", "border-brand-blue"],
    ],
    ["full width", { fullWidth: true }, ["w-full"], []],
    ["a pill", { borderRadius: "rounded-full" }, ["rounded-full"], ["rounded-md"]],
    ["rounded-25", { borderRadius: "rounded-25" }, ["rounded-25"], ["rounded-md"]],
    [
      "the caller's ground",
      { className: "bg-marketplace-plum px-2" },
      ["bg-marketplace-plum", "px-2", "text-white"],
      ["bg-brand-blue", "px-6"],
    ],
    [
      "the caller's rounding under borderRadius",
      { className: "rounded-none", borderRadius: "rounded-60" },
      ["rounded-60"],
      ["rounded-none", "rounded-md"],
    ],
  ])("%s", (_, props, present, absent) => {
    const button = drawButton(props);
    expect(button).toHaveClass("text-[13px]", "font-bold", ...present);
    // Names are checked one at a time, because a negated toHaveClass with several names passes as
    // soon as one of them is missing.
    for (const name of absent) expect(button).not.toHaveClass(name);
  });

  // An undefined opacity triggers the parameter default, so the first row tests the built-in
  // disabled look and the second the caller's replacement.
  it.each([
    [undefined, ["pointer-events-none", "opacity-20"]],
    ["pointer-events-none opacity-50", ["pointer-events-none", "opacity-50"]],
  ])("disabled with the look %j ignores clicks", async (opacity, look) => {
    const onClick = vi.fn();
    const button = drawButton({ disabled: true, opacity, onClick });
    expect(button).toBeDisabled();
    expect(button).toHaveClass(...look);
    // By default user-event throws on an element whose pointer events are off. Turning that check
    // off lets the click go ahead, so it is the button that has to ignore it.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onClick).not.toHaveBeenCalled();
  });

  it("submits its form without a type, and hands on type and tab index", async () => {
    // Cancelling the event keeps jsdom from attempting a real form submission, which it does not
    // implement.
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button tabIndex={3}>Send</Button>
        <Button type="button">Other</Button>
      </form>,
    );
    // The typed button is clicked first, while the count is still zero; after Send, a count of one
    // belongs to Send alone.
    await userEvent.click(screen.getByRole("button", { name: "Other" }));
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Send" })).toHaveAttribute("tabindex", "3");
  });
});

describe("FormButton", () => {
  it.each(["accountSettingsAvatar", "accountSettingsCover"])(
    "%s looks the same with and without primary",
    (buttonType) => {
      // Rerendering updates the same button in place, so the single-button query still works and
      // the two class strings can be compared whole.
      const { rerender } = render(<FormButton buttonType={buttonType}>Pick</FormButton>);
      const plain = screen.getByRole("button").className;
      rerender(
        <FormButton buttonType={buttonType} primary>
          Pick
        </FormButton>,
      );
      // Equality of the full string shows that primary adds and removes nothing in the picker
      // look.
      expect(screen.getByRole("button").className).toBe(plain);
      expect(screen.getByRole("button")).toHaveClass(
        "w-full",
        "bg-white",
        "text-fountain-medium",
        "font-bold",
      );
    },
  );

  // Rows without a buttonType get the form look, where primary does choose the colours.
  it.each([
    [true, ["bg-brand-blue", "text-white", "hover:bg-brand-cyan"]],
    [false, ["bg-gray-100"]],
  ])("in the form look, primary %s", (primary, look) => {
    render(<FormButton primary={primary}>Post</FormButton>);
    expect(screen.getByRole("button")).toHaveClass(
      "text-[12px]",
      "font-medium",
      "disabled:opacity-50",
      ...look,
    );
  });

  // The order is the reverse of Button's. The caller's bg-red-500 comes before the button's own
  // blue ground and loses to it, while mt-4 clashes with nothing and stays.
  it("puts the caller's classes first, hands other properties to the button", async () => {
    const onClick = vi.fn();
    render(
      <FormButton primary className="mt-4 bg-red-500" type="submit" onClick={onClick} disabled={false}>
        Post
      </FormButton>,
    );
    const button = screen.getByRole("button");
    expect(button).toHaveClass("mt-4", "bg-brand-blue");
    expect(button).not.toHaveClass("bg-red-500");
    expect(button).toHaveAttribute("type", "submit");
    // Shows that onClick, which FormButton does not name itself, reaches the native button through
    // the remaining props.
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("MenuActionButton", () => {
  // Only the subtitle's colour depends on isBan, so the check reads the subtitle's own element.
  it.each([
    [true, "text-alert-red"],
    [false, "text-ink"],
  ])("with isBan %s draws the subtitle in %s", (isBan, colour) => {
    render(
      <MenuActionButton
        icon="/assets/images/pin.svg"
        title="Mute"
        subtitle="You will not see their posts"
        isBan={isBan}
      />,
    );
    expect(screen.getByText("You will not see their posts")).toHaveClass("text-[11px]", colour);
  });

  it("without a subtitle shows the title alone; disabled it fades and ignores clicks", async () => {
    const onClick = vi.fn();
    render(<MenuActionButton icon="/assets/images/pin.svg" title="Pin" disabled onClick={onClick} />);
    const row = screen.getByRole("button", { name: "Pin" });
    // Counts the spans nested in the outer text span: one for the title, and a second only if an
    // empty subtitle were drawn.
    expect(row.querySelectorAll("span span")).toHaveLength(1);
    expect(row).toHaveClass("opacity-50");
    await userEvent.click(row, { pointerEventsCheck: 0 });
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe("LoadMoreButton", () => {
  // One handler serves both halves: it must still be unused after the click while loading, and the
  // same button must call it once when loading ends.
  it("reads Loading... and ignores clicks while a page loads", async () => {
    const onClick = vi.fn();
    const { rerender } = render(<LoadMoreButton loading onClick={onClick} />);
    await userEvent.click(screen.getByRole("button", { name: "Loading..." }), { pointerEventsCheck: 0 });
    expect(onClick).not.toHaveBeenCalled();

    rerender(<LoadMoreButton onClick={onClick} />);
    await userEvent.click(screen.getByRole("button", { name: "Load more" }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Leaving the theme out has to give the same colours as naming marketplace.
  it.each([
    [undefined, ["text-marketplace-plum", "bg-marketplace-pale"]],
    ["marketplace" as const, ["text-marketplace-plum", "bg-marketplace-pale"]],
    ["fountain" as const, ["text-fountain-medium", "bg-page-light"]],
  ])("theme %s", (theme, look) => {
    render(<LoadMoreButton theme={theme} wrapperClass="mt-6" />);
    expect(screen.getByRole("button")).toHaveClass("w-full", "text-right", "text-[20px]", "mt-6", ...look);
  });
});

// With the usual 16 px root size, h-10 is 2.5 rem, which makes the 40 px.
it("OutlineButton is a bordered 40 px button that adds the caller's classes", async () => {
  const onClick = vi.fn();
  render(
    <OutlineButton className="w-full" onClick={onClick}>
      Settings
    </OutlineButton>,
  );
  const button = screen.getByRole("button", { name: "Settings" });
  expect(button).toHaveClass("h-10", "border", "text-[13px]", "w-full");
  await userEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);
});
