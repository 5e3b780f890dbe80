/*
 * Draws a carousel's opening card, a picture with an icon and two titles, and makes it a link when
 * an address is given.
 */
import { Link } from "@/core/router";
import { cn } from "@/core/utils/cn";

interface CarouselIntroCardProps {
  /** The background picture, as a class. */
  className?: string;
  iconUrl: string;
  topTitle: string;
  bottomTitle: string;
  /**
   * Left out or empty, the card is drawn plain and cannot be clicked.
   */
  href?: string;
}

export function CarouselIntroCard({
  className,
  iconUrl,
  topTitle,
  bottomTitle,
  href,
}: CarouselIntroCardProps) {
  const card = (
    <div
      className={cn(
        "flex min-h-[248px] flex-col justify-between rounded-lg bg-cover bg-center p-4 text-white",
        "bg-[url('/assets/images/fountain_carousel_background.png')]",
        className,
      )}
    >
      <img src={iconUrl} alt="" className="h-8 w-8" />
      <div>
        <p className="text-sm font-light">{topTitle}</p>
        <p className="text-2xl font-bold">{bottomTitle}</p>
      </div>
    </div>
  );
  // An early return keeps one card markup for both cases. The linked one also scrolls the window
  // to the top on a click, so the next page is not entered halfway down.
  if (!href) return card;
  return (
    <Link to={href} onClick={() => window.scrollTo({ top: 0 })}>
      {card}
    </Link>
  );
}
