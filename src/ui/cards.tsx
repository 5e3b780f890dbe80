/*
 * Draws three stateless white panels around their children, merging the caller's classes after the
 * panel's own, so px-6 replaces Card's px-2.
 */
import type { ReactNode } from "react";
import { cn } from "@/core/utils/cn";

interface CardProps {
  children?: ReactNode;
  className?: string;
}

/**
 * The background is merged last and beats a ground colour in className. Unlike the other two
 * panels, this one does not cut off overflowing content.
 */
export function PaddedCard({ children, className, background }: CardProps & { background?: string }) {
  return (
    <div
      className={cn(
        "rounded-3xl bg-white px-[14px] pt-9 pb-5 shadow-card md:rounded-2xl",
        className,
        background,
      )}
    >
      {children}
    </div>
  );
}

export function FeedCard({ children, className }: CardProps) {
  return <div className={cn("mb-2 overflow-hidden rounded-md bg-white", className)}>{children}</div>;
}

export function Card({ children, className }: CardProps) {
  return (
    <div className={cn("overflow-hidden rounded-lg bg-white px-2 shadow-card", className)}>{children}</div>
  );
}
