import type { ReactNode } from "react";
import { useLocation, useNavigate } from "@/core/router";
import { HOME_ROUTE, JOIN_ROUTE } from "@/core/constants";
import { cn } from "@/core/utils/cn";
import { BackArrow } from "./BackArrow";

interface RegistrationHeaderBarProps {
  hasBackArrow?: boolean;
  /** Replaces the purple background; may change the text look too ("hidden" hides the strip). */
  className?: string;
  text?: ReactNode;
}

/** The coloured upper-case strip above the sign-up and business-registration screens. */
export function RegistrationHeaderBar({
  hasBackArrow = false,
  className = "bg-bright-purple",
  text,
}: RegistrationHeaderBarProps) {
  const navigate = useNavigate();
  const { pathname, search, hash } = useLocation();
  // the first join step may be the first page of the visit: its way back is the landing page
  const back = () => {
    if (pathname === JOIN_ROUTE && search === "" && hash === "") navigate(HOME_ROUTE);
    else navigate(-1);
  };

  return (
    <div
      className={cn(
        "flex h-[3.25rem] items-center text-[0.8125rem] leading-[0.875rem] font-bold text-white uppercase",
        !hasBackArrow && "pl-5 sm:pl-18",
        className,
      )}
    >
      {hasBackArrow && (
        <div className="flex shrink-0 justify-center px-4 sm:w-18 sm:px-0">
          <BackArrow onClick={back} color="text-white" arrowSize="w-3 h-5" />
        </div>
      )}
      <span>{text}</span>
    </div>
  );
}
