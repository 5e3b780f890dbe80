/*
 * Lays out a generic top bar in three areas, with the middle one showing either a custom slot or a
 * truncated title.
 */
import type { ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { LogoLink } from "./LogoLink";

export interface NavbarProps {
  /**
   * Sticks the bar to the top of its scrolling area.
   */
  sticky?: boolean;
  shadow?: boolean;
  classNames?: { root?: string; middleSlot?: string; title?: string; endSlot?: string };
  /** The product logo when not given. */
  startSlot?: ReactNode;
  /**
   * Wins over `title` unless it is null or undefined; even `false` or an empty string counts as
   * given and leaves the title out.
   */
  middleSlot?: ReactNode;
  endSlot?: ReactNode;
  title?: ReactNode;
}

/** The top bar: start, middle and end areas across the page, above the content and the bottom bar. */
export function Navbar({
  sticky = false,
  shadow = false,
  classNames = {},
  startSlot = <LogoLink />,
  middleSlot,
  endSlot,
  title,
}: NavbarProps) {
  // The logo default applies only when `startSlot` is undefined; passing null leaves the start
  // area empty.
  return (
    <header
      className={cn(
        "z-60 flex items-center justify-between bg-white px-2.5 py-1 md:px-8",
        sticky && "sticky top-0",
        shadow && "shadow-soft",
        classNames.root,
      )}
    >
      <div className="flex shrink-0 items-center">{startSlot}</div>
      {middleSlot !== undefined && middleSlot !== null ? (
        <div className={cn("flex min-w-0 flex-1 items-center justify-center pr-10", classNames.middleSlot)}>
          {middleSlot}
        </div>
      ) : (
        <div
          className={cn("min-w-0 flex-1 truncate px-2 text-center", classNames.middleSlot, classNames.title)}
        >
          {title}
        </div>
      )}
      <div className={cn("flex shrink-0 items-center justify-end text-[0.688rem]", classNames.endSlot)}>
        {endSlot}
      </div>
    </header>
  );
}
