/*
 * Draws a dark column with a see-through bar, a white logo mark and an optional title, and wraps
 * that look with `variantLayout`. There is no tab bar, so the classes reserve no room at the
 * bottom.
 */
import type { ReactNode } from "react";
import { LogoMarkLink } from "@/ui/frame/LogoLink";
import { Navbar } from "@/ui/frame/Navbar";
import { Backdrop } from "./frameMeasures";
import { componentId } from "@/core/utils/componentId";
import { variantLayout, type LayoutProps } from "./variantLayout";

export interface LayoutNewUserWelcomeProps extends LayoutProps {
  title?: ReactNode;
}

/**
 * The bar's root is made transparent so that the column's `bg-backdrop` shows behind it; the white
 * logo mark depends on that dark ground.
 */
function LayoutNewUserWelcomeDefault({ title, className, children }: LayoutNewUserWelcomeProps) {
  return (
    <Backdrop>
      <div className={className}>
        <Navbar
          classNames={{ root: "bg-transparent" }}
          startSlot={<LogoMarkLink fillColor="#ffffff" />}
          endSlot={<span className="font-bold">{title}</span>}
        />
        {children}
      </div>
    </Backdrop>
  );
}

/** The dark welcome page a new member sees after joining. */
export const LayoutNewUserWelcome = variantLayout({
  name: "LayoutNewUserWelcome",
  componentId: componentId("Layouts/LayoutNewUserWelcome"),
  DefaultLook: LayoutNewUserWelcomeDefault,
  ownClassName: "mx-auto w-full max-w-3xl min-h-screen bg-backdrop text-white lg:max-w-[67.5rem]",
});
