import { afterEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { SplashScreen } from "./SplashScreen";

afterEach(() => document.querySelectorAll("[data-splash]").forEach((node) => node.remove()));

/** The splash the page drew before the code came, its pulse `time` ms along. */
function pageSplash(time: number | null) {
  const splash = document.createElement("div");
  splash.setAttribute("data-splash", "");
  const logo = document.createElement("img");
  Object.assign(logo, { getAnimations: () => (time === null ? [] : [{ currentTime: time }]) });
  splash.append(logo);
  document.body.append(splash);
}

const logo = () => screen.getByRole("status", { name: "Loading" }).querySelector("img")!;

describe("SplashScreen", () => {
  it("draws the logo from the code itself, asking nothing of the network", () => {
    render(<SplashScreen />);
    expect(logo().getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
    expect(logo()).toHaveClass("h-10", "animate-pulse");
  });

  it.each([
    ["goes on with the pulse of the page's own splash", 700.4, "-700ms"],
    ["starts its pulse afresh when the page's splash has none running", null, ""],
  ])("%s", (_case, time, delay) => {
    pageSplash(time);
    render(<SplashScreen />);
    expect(logo().style.animationDelay).toBe(delay);
  });
});
