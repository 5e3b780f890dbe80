/*
 * Drives CodeInput with real key, paste and click events, then checks the codes reported to
 * onChange, the cell values and which cell has the focus. drawCode sets up a four-digit numeric
 * code unless a test overrides its props. The tests type without clicking first because the
 * component focuses its first cell on mounting. Several clear the mock halfway, so that later
 * assertions count just the calls that follow.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { CodeInput, type CodeInputHandle } from "./CodeInput";

/**
 * The inputs are collected once, which works because React keeps the same elements while the
 * length is unchanged. activeIndex reads the document's real focus rather than component state and
 * gives -1 if it is outside the cells. values shows empty cells as gaps, as in "9|||".
 */
function drawCode(props: Partial<Parameters<typeof CodeInput>[0]> = {}) {
  const onChange = vi.fn();
  const handle = createRef<CodeInputHandle>();
  const { container } = render(
    <CodeInput length={4} isNumberInput onChange={onChange} ref={handle} {...props} />,
  );
  const cells = [...container.querySelectorAll("input")];
  const activeIndex = () => cells.indexOf(document.activeElement as HTMLInputElement);
  const values = () => cells.map((cell) => cell.value).join("|");
  return { onChange, handle, cells, activeIndex, values, container };
}

/**
 * Reduces the calls to their first argument, giving the reported codes in order.
 */
const codes = (onChange: ReturnType<typeof vi.fn>) => onChange.mock.calls.map(([code]) => code);

describe("CodeInput", () => {
  it("starts empty with the first cell active", () => {
    const { cells, activeIndex } = drawCode();
    expect(cells).toHaveLength(4);
    expect(cells.every((cell) => cell.value === "")).toBe(true);
    expect(activeIndex()).toBe(0);
    expect(cells[0]).toHaveAttribute("type", "number");
    expect(cells[0]).toHaveAttribute("pattern", "[0-9]*");
  });

  // The fifth digit finds the last cell still focused and not selected again, so the input reads
  // "45"; its first digit, 4, is written back and the code stays "1234".
  it("moves on after each digit and drops a digit typed after the fourth", async () => {
    const { onChange, activeIndex, values } = drawCode();
    await userEvent.keyboard("1234");
    expect(codes(onChange)).toEqual(["1", "12", "123", "1234"]);
    expect(activeIndex()).toBe(3);

    await userEvent.keyboard("5");
    expect(onChange).toHaveBeenLastCalledWith("1234");
    expect(values()).toBe("1|2|3|4");
  });

  // A filled cell is cleared in place, giving "123" with cell 3 still active. On the now empty
  // cell the key just moves to cell 2 and reports nothing. Delete follows the same path and clears
  // the 3 there, giving "12".
  it("clears with Backspace, then moves back without clearing, then clears again", async () => {
    const { onChange, activeIndex, values } = drawCode();
    await userEvent.keyboard("1234");
    onChange.mockClear();

    await userEvent.keyboard("{Backspace}");
    expect(codes(onChange)).toEqual(["123"]);
    expect(activeIndex()).toBe(3);

    await userEvent.keyboard("{Backspace}");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(activeIndex()).toBe(2);
    expect(values()).toBe("1|2|3|");

    await userEvent.keyboard("{Delete}");
    expect(codes(onChange)).toEqual(["123", "12"]);
  });

  // A paste arrives as one change of one cell, so it isn't spread over the row: "9876" leaves 9
  // and moves a single step.
  it("takes the first digit of a paste into the active cell and moves on by one", async () => {
    const { onChange, activeIndex, values } = drawCode();
    await userEvent.paste("9876");
    expect(codes(onChange)).toEqual(["9"]);
    expect(activeIndex()).toBe(1);
    expect(values()).toBe("9|||");
  });

  // Moves stop at both ends: four ArrowRight presses from cell 0 end at 3. Moving alone must not
  // report a code.
  it.each([
    ["ArrowLeft on the first cell", "{ArrowLeft}", 0],
    ["ArrowRight", "{ArrowRight}", 1],
    ["ArrowRight on the last cell", "{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}", 3],
    ["ArrowRight then ArrowLeft", "{ArrowRight}{ArrowRight}{ArrowLeft}", 1],
    ["Backspace on an empty first cell", "{Backspace}", 0],
  ])("%s (%s) leaves cell %i active", async (_, keys, expected) => {
    const { onChange, activeIndex } = drawCode();
    await userEvent.keyboard(keys);
    expect(activeIndex()).toBe(expected);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The space is sent as [Space], user-event's notation for a key by its code; the handler sees it
  // as " ".
  it.each(["e", "E", "+", "-", ".", " "])("refuses %j in a numeric code", async (key) => {
    const { onChange, values } = drawCode();
    await userEvent.keyboard(key === " " ? "[Space]" : key);
    expect(onChange).not.toHaveBeenCalled();
    expect(values()).toBe("|||");
  });

  // Without isNumberInput the digit filter is skipped and the cells are text inputs; the small
  // type shows in the height class.
  it("accepts letters in a code that is not numeric", async () => {
    const { onChange, cells } = drawCode({ isNumberInput: false, length: 6, type: "small" });
    await userEvent.keyboard("ab");
    expect(codes(onChange)).toEqual(["a", "ab"]);
    expect(cells[0]).toHaveAttribute("type", "text");
    expect(cells[0]).toHaveClass("h-24");
  });

  // The click's focus event makes cell 2 active. The code is "7" although two empty cells precede
  // it, because empty cells add nothing to the joined string. toHaveValue compares with a number
  // since the input's type is number.
  it("makes a clicked cell the active one", async () => {
    const { onChange, cells } = drawCode();
    await userEvent.click(cells[2]!);
    await userEvent.keyboard("7");
    expect(onChange).toHaveBeenLastCalledWith("7");
    expect(cells[2]).toHaveValue(7);
  });

  // clearCode changes state from outside a React event, so act is needed to apply the update
  // before the assertions. After "12" the active cell is 2 and stays so.
  it("empties every cell on clearCode without calling onChange, keeping the active cell", async () => {
    const { onChange, handle, values, activeIndex } = drawCode();
    await userEvent.keyboard("12");
    onChange.mockClear();

    act(() => handle.current!.clearCode());
    expect(values()).toBe("|||");
    expect(onChange).not.toHaveBeenCalled();
    expect(activeIndex()).toBe(2);
  });

  // An error takes the place of the loader even while loading is true; with neither, the space
  // below the cells stays empty.
  it.each([
    [
      { errorMessage: "Wrong code", errorMessageClass: "text-alert-red text-sm", loading: true },
      "Wrong code",
      false,
    ],
    [{ loading: true }, null, true],
    [{}, null, false],
  ])("under the cells shows %j", (props, error, loader) => {
    const { container } = drawCode(props);
    if (error) expect(screen.getByText(error)).toHaveClass("text-alert-red", "text-sm");
    expect(container.querySelector('img[src="/assets/images/small_loader.png"]') !== null).toBe(loader);
  });
});
