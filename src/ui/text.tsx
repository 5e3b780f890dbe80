import type { HTMLAttributes, ReactNode } from "react";
import { cn } from "@/core/utils/cn";

interface TextProps {
  children?: ReactNode;
  className?: string;
}

export function PageTitle({ children, className }: TextProps) {
  return <h1 className={cn("text-[32px] leading-tight font-bold", className)}>{children}</h1>;
}

// the modal hands its title id to this heading
export function Subtitle({
  children,
  className,
  ...headingProps
}: TextProps & HTMLAttributes<HTMLHeadingElement>) {
  return (
    <h3 {...headingProps} className={cn("text-[18px] leading-snug font-bold", className)}>
      {children}
    </h3>
  );
}

/** Body text: 14 px, 16 px with `medium`, 12 px with `small` (small wins when both are given). */
export function Paragraph({
  children,
  className,
  small,
  medium,
}: TextProps & { small?: boolean; medium?: boolean }) {
  const size = small ? "text-[12px]" : medium ? "text-[16px]" : "text-[14px]";
  return <p className={cn(size, className)}>{children}</p>;
}
