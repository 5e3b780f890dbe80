import { createElement, type ComponentType, type MouseEventHandler, type ReactNode } from "react";
import { LayoutVariantStore } from "@/core/stores/appStores";
import { componentId } from "@/core/utils/componentId";
import { cn } from "@/core/utils/cn";

export interface ButtonProps {
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  type?: "submit" | "button" | "reset";
  disabled?: boolean;
  /** The look while disabled. */
  opacity?: string;
  secondary?: boolean;
  transparent?: boolean;
  fullWidth?: boolean;
  /** "rounded-60", "rounded-25", "rounded-full"; the small default rounding when absent. */
  borderRadius?: string;
  className?: string;
  tabIndex?: number;
}

const DEFAULT_DISABLED_LOOK = "pointer-events-none opacity-20";

function DefaultButton({
  children,
  onClick,
  type,
  disabled = false,
  opacity = DEFAULT_DISABLED_LOOK,
  secondary = false,
  transparent = false,
  fullWidth = false,
  borderRadius,
  className,
  tabIndex,
}: ButtonProps) {
  const look = transparent
    ? "border-0 bg-transparent"
    : secondary
      ? "border border-brand-blue bg-white text-brand-blue md:hover:border-transparent md:hover:bg-brand-blue md:hover:text-white"
      : "bg-brand-blue text-white";
  return (
    <button
      // without a type, a button inside a form submits it, as callers expect
      type={type}
      onClick={onClick}
      disabled={disabled}
      tabIndex={tabIndex}
      className={cn(
        "inline-block px-6 py-3 text-center text-[13px] font-bold outline-none focus-visible:shadow-input-focus",
        look,
        fullWidth && "w-full",
        !borderRadius && "rounded-md",
        disabled && opacity,
        className,
        borderRadius,
      )}
    >
      {children}
    </button>
  );
}

/** No alternative looks yet: whatever variant the layout service names, the default look is drawn. */
const variants: Readonly<Record<string, ComponentType<ButtonProps>>> = {};

const BUTTON_COMPONENT_ID = componentId("Button");

/** The look a variant names, else the default look; own entries only, so "constructor" names nothing. */
function lookOf(variant: string | undefined): ComponentType<ButtonProps> {
  return (variant !== undefined && Object.hasOwn(variants, variant) && variants[variant]) || DefaultButton;
}

function ButtonWithVariants(props: ButtonProps) {
  const variant = LayoutVariantStore((state) => state.getVariantByComponentId(BUTTON_COMPONENT_ID));
  return createElement(lookOf(variant), props);
}

/** The general action button; its look can be switched by the layout service. */
export const Button = Object.assign(ButtonWithVariants, { componentId: BUTTON_COMPONENT_ID, variants });
