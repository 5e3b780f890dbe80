/*
 * Draws a grey column with a three-part bar and lets the content fill the height that is left. It
 * does not pass through `variantLayout`, so this look is fixed.
 */
import type { ReactNode } from "react";
import { useNavigate } from "@/core/router";
import { cn } from "@/core/utils/cn";
import { BackArrow } from "@/ui/frame/BackArrow";
import { LogoLink } from "@/ui/frame/LogoLink";
import { Navbar } from "@/ui/frame/Navbar";
import { Backdrop, PAGE_COLUMN } from "./frameMeasures";

interface RegistrationLayoutProps {
  title?: ReactNode;
  children?: ReactNode;
}

/** The phone steps of joining: a way back, the logo and the step's title. */
export function RegistrationLayout({ title, children }: RegistrationLayoutProps) {
  // Back means one entry back in the history, not a set address: from "/join/phone" entered after
  // "/join" it returns to "/join".
  const navigate = useNavigate();
  return (
    <Backdrop>
      <div className={cn(PAGE_COLUMN, "flex flex-col bg-gray-100")}>
        <Navbar
          startSlot={<BackArrow onClick={() => navigate(-1)} />}
          middleSlot={<LogoLink />}
          endSlot={<span className="font-bold">{title}</span>}
        />
        <div className="flex flex-1 flex-col">{children}</div>
      </div>
    </Backdrop>
  );
}
