/*
 * Frames a screen: a navigation bar on top, a coloured band with the header text, an optional
 * heading, and a column that stretches over the remaining height and holds the children. It keeps
 * no state of its own and touches the router just for the default back arrow. The exported class
 * strings let screens choose the band's look and style their main button alike.
 */
import type { ReactNode } from "react";
import { useNavigate } from "@/core/router";
import { cn } from "@/core/utils/cn";
import { BackArrow } from "@/ui/frame/BackArrow";
import { LogoLink } from "@/ui/frame/LogoLink";
import { Navbar } from "@/ui/frame/Navbar";
import { RegistrationHeaderBar } from "@/ui/frame/RegistrationHeaderBar";

/** The band's looks on the wizard's screens. */
export const HEADER_BAND = {
  steps: "bg-linear-to-r from-[#d1231a] to-[#5b2160]",
  final: "bg-success-green",
  hidden: "hidden",
} as const;

/** The plum gradient of the wizard's main buttons. */
export const PLUM_BUTTON = "bg-linear-to-r from-[#7b2a6b] to-[#4a1e5c] text-white rounded-60";

interface BusinessRegistrationLayoutProps {
  children?: ReactNode;
  className?: string;
  /**
   * Undefined, null and the empty string leave out the h1 altogether, so no blank heading takes up
   * space.
   */
  title?: ReactNode;
  headerText?: ReactNode;
  headerClassName?: string;
  /** Replaces the back arrow. */
  startSlot?: ReactNode;
}

/** The frame of every screen of the business-registration wizard. */
export function BusinessRegistrationLayout({
  children,
  className,
  title,
  headerText,
  headerClassName,
  startSlot,
}: BusinessRegistrationLayoutProps) {
  // A startSlot of null counts as given and leaves the slot empty; undefined alone brings the back
  // arrow, which goes one history entry back.
  const navigate = useNavigate();
  return (
    <div className="min-h-screen bg-backdrop">
      <div className={cn("mx-auto flex min-h-screen w-full max-w-3xl flex-col bg-page-light", className)}>
        <Navbar
          startSlot={startSlot === undefined ? <BackArrow onClick={() => navigate(-1)} /> : startSlot}
          middleSlot={<LogoLink tabIndex={-1} />}
        />
        <RegistrationHeaderBar text={headerText} className={headerClassName} />
        {title !== undefined && title !== null && title !== "" && (
          <h1 className="px-5 pt-6 text-[28px] leading-tight font-extrabold text-ink sm:px-18">{title}</h1>
        )}
        <div className="flex flex-1 flex-col justify-between px-5 py-6 sm:px-18">{children}</div>
      </div>
    </div>
  );
}
