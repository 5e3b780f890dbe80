/*
 * Pins how `cn` settles clashes among class names, the project's own included. Within one group
 * the later class wins and the earlier is dropped, while a plain background and a gradient, or a
 * text size and a colour, stay side by side.
 */
import { describe, expect, it } from "vitest";
import { cn } from "@/core/utils/cn";

describe("cn", () => {
  it.each([
    [["rounded-md", "rounded-25"], "rounded-25"],
    [["rounded-60", "rounded-full"], "rounded-full"],
    [["shadow-soft", "shadow-card"], "shadow-card"],
    [["focus:shadow-input-focus", "focus:shadow-input-error"], "focus:shadow-input-error"],
    [["bg-white", "bg-gradient-square"], "bg-white bg-gradient-square"],
    [["bg-gradient-page", "bg-gradient-plum"], "bg-gradient-plum"],
    [["text-[13px] text-brand-blue", "text-white"], "text-[13px] text-white"],
    [["px-6 py-3", false, undefined, "px-2"], "py-3 px-2"],
  ])("joins %j as %j, the later class winning a clash", (classes, joined) => {
    expect(cn(...classes)).toBe(joined);
  });
});
