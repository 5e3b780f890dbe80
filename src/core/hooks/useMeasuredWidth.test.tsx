import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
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

const shown = () => screen.getByRole("status").textContent;

afterEach(() => vi.unstubAllGlobals());

describe("useMeasuredWidth", () => {
  it("takes the width a resize observer reports, and stops observing when gone", () => {
    const observers: Array<{ report(width: number): void; disconnect: ReturnType<typeof vi.fn> }> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        disconnect = vi.fn();
        constructor(private readonly callback: ResizeObserverCallback) {
          observers.push({ report: (width) => this.report(width), disconnect: this.disconnect });
        }
        observe() {}
        private report(width: number) {
          this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
        }
      },
    );
    const view = render(<Measured />);
    expect(shown()).toBe("1");

    act(() => observers[0]!.report(320.4));
    expect(shown()).toBe("320");
    act(() => observers[0]!.report(411.6));
    expect(shown()).toBe("412");

    view.unmount();
    expect(observers[0]!.disconnect).toHaveBeenCalled();
  });

  it("reads the width at once and on window resizes where no observer exists", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    let width = 280;
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => width);
    render(<Measured />);
    expect(shown()).toBe("280");

    width = 360;
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(shown()).toBe("360");
  });
});
