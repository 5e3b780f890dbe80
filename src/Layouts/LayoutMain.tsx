/*
 * Supplies two looks without a tab bar, one with a bar and a column on the backdrop, the other a
 * single box. Both go through `variantLayout`, which hands each its own classes; neither reserves
 * room at the bottom.
 */
import type { ReactNode } from "react";
import { Navbar } from "@/ui/frame/Navbar";
import { cn } from "@/core/utils/cn";
import { Backdrop, PAGE_COLUMN } from "./frameMeasures";
import { componentId } from "@/core/utils/componentId";
import { variantLayout, type LayoutProps } from "./variantLayout";

export interface LayoutMainProps extends LayoutProps {
  title?: ReactNode;
}

function LayoutMainDefault({ title, className, children }: LayoutMainProps) {
  return (
    <Backdrop>
      <div className={className}>
        <Navbar endSlot={<span className="font-bold">{title}</span>} />
        <div className="mt-8 px-5">{children}</div>
      </div>
    </Backdrop>
  );
}

/** The plain page of sign-in, password and verification screens: the logo bar and the content. */
export const LayoutMain = variantLayout({
  name: "LayoutMain",
  componentId: componentId("Layouts/LayoutMain"),
  DefaultLook: LayoutMainDefault,
  ownClassName: cn(PAGE_COLUMN, "bg-white"),
});

/**
 * The layout built on this look carries the id of `LayoutMain`, so a service item for that id
 * addresses both layouts, though each has its own table of variants.
 */
function LayoutMainPlainDefault({ className, children }: LayoutProps) {
  return <div className={className}>{children}</div>;
}

/** A bare container, for the framed documents. */
export const LayoutMainPlain = variantLayout({
  name: "LayoutMainPlain",
  componentId: componentId("Layouts/LayoutMain"),
  DefaultLook: LayoutMainPlainDefault,
  ownClassName: "w-full",
});
