/*
 * Checks that the panel renders without adding any element to the page.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { SquareTopPanel } from "./SquareTopPanel";

describe("SquareTopPanel", () => {
  it("draws nothing yet", () => {
    const { container } = render(<SquareTopPanel />);
    expect(container).toBeEmptyDOMElement();
  });
});
