import { createElement, type ComponentType, type ReactNode } from "react";
import { LayoutVariantStore } from "@/core/stores/appStores";

export interface LayoutProps {
  children?: ReactNode;
  /** Not the page's to choose: the layout draws its look with its own classes. */
  className?: string;
}

type Variants<P> = Readonly<Record<string, ComponentType<P>>>;

/**
 * A layout whose look the layout service can switch: it draws the look its variant names, else
 * its default look, with the page's properties and its own classes in place of the page's.
 */
export function variantLayout<P extends LayoutProps>({
  name,
  componentId: id,
  DefaultLook,
  ownClassName,
  variants = {},
}: {
  name: string;
  /** `componentId("Layouts/<name>")`, or another layout's when it shares that one's id. */
  componentId: string;
  DefaultLook: ComponentType<P>;
  ownClassName: string;
  variants?: Variants<P>;
}) {
  // own entries only, so "constructor" names nothing
  const lookOf = (variant: string | undefined) =>
    (variant !== undefined && Object.hasOwn(variants, variant) && variants[variant]) || DefaultLook;

  function Layout(props: P) {
    const variant = LayoutVariantStore((state) => state.getVariantByComponentId(id));
    return createElement(lookOf(variant), { ...props, className: ownClassName });
  }
  Layout.displayName = name;
  return Object.assign(Layout, { componentId: id, variants });
}
