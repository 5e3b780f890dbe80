import type { MouseEventHandler } from "react";
import { Link } from "@/core/router";
import { DEFAULT_ROUTE } from "@/core/constants";
import { LogoFillIcon } from "../icons/logoIcons";

const LOGO_HEIGHT = "h-[1.875rem]";
const PRODUCT_NAME = "Quorvane";

interface LogoLinkProps {
  /** Runs before the link is followed; cancelling the event keeps the member on the page. */
  onClick?: MouseEventHandler<HTMLAnchorElement>;
  tabIndex?: number;
  className?: string;
}

/** The product logo, leading to the online marketplace. */
export function LogoLink({ onClick, tabIndex, className = LOGO_HEIGHT }: LogoLinkProps) {
  return (
    <Link to={DEFAULT_ROUTE} onClick={onClick} tabIndex={tabIndex} className="inline-flex shrink-0">
      <img src="/assets/images/logo.svg" alt={PRODUCT_NAME} className={className} />
    </Link>
  );
}

/** The drawn logo with its lettering in `fillColor`, leading to the online marketplace. */
export function LogoMarkLink({
  onClick,
  fillColor,
  className = LOGO_HEIGHT,
}: Omit<LogoLinkProps, "tabIndex"> & { fillColor?: string }) {
  return (
    <Link to={DEFAULT_ROUTE} onClick={onClick} aria-label={PRODUCT_NAME} className="inline-flex shrink-0">
      <LogoFillIcon fillColor={fillColor} className={className} />
    </Link>
  );
}
