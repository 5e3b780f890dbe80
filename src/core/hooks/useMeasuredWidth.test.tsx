/*
 * Checks both ways the hook can learn an element's width, by drawing a component that attaches the
 * probe and prints the number. In the first test a stubbed resize observer delivers widths on
 * demand; in the second the observer is removed, so the hook has to read clientWidth itself and
 * listen for window resizes. Stubbed globals are put back after each test, so the missing observer
 * does not carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { stubResizeObserver } from "../../../test/kit";
import { useMeasuredWidth } from "./useMeasuredWidth";

function Measured() {
  const { probe, width } = useMeasuredWidth();
  return (
    <div>
      <div ref={probe} />
      <output>{width}</output>
    </div>
  );
}

/**
 * An output element has the implicit role "status", which is how the printed width is found
 * without a test id.
 */
const shown = () => screen.getByRole("status").textContent;

afterEach(() => vi.unstubAllGlobals());

describe("useMeasuredWidth", () => {
  it("takes the width a resize observer reports, and stops observing when gone", () => {
    const resizes = stubResizeObserver();
    const view = render(<Measured />);
    // Nothing has been reported yet, so this is the hook's starting width of 1.
    expect(shown()).toBe("1");

    // Widths are rounded to the nearest whole pixel, so 320.4 shows as 320 and 411.6 below as 412.
    // Using one value on each side of the half tells rounding apart from cutting off or rounding
    // up.
    act(() => resizes.report(320.4));
    expect(shown()).toBe("320");
    act(() => resizes.report(411.6));
    expect(shown()).toBe("412");

    view.unmount();
    // The first observer created belongs to the only element drawn, and unmounting has to
    // disconnect it.
    expect(resizes.observers[0]!.disconnect).toHaveBeenCalled();
  });

  it("reads the width at once and on window resizes where no observer exists", () => {
    // The hook tests whether ResizeObserver is a function, so setting it to undefined before the
    // render sends it down the fallback path.
    vi.stubGlobal("ResizeObserver", undefined);
    let width = 280;
    // The getter reads the variable at each access, so assigning a new width later changes what
    // the next measurement sees.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => width);
    render(<Measured />);
    expect(shown()).toBe("280");

    width = 360;
    // Changing the variable alone redraws nothing; the resize event is what makes the hook measure
    // again. The void drops the boolean that dispatchEvent returns, so act gets a callback without
    // a result.
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(shown()).toBe("360");
  });
});
