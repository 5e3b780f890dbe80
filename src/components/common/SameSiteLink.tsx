import { Link } from "@/core/router";
import { inAppPathOf, isSameSiteUrl, outsideHrefOf } from "./sameSiteUrl";

interface SameSiteLinkProps {
  /** The detected link's full address. */
  address: string;
  /** What the member wrote. */
  text: string;
}

/** A link of a member's text: the service's own addresses open inside the application, others in a new window. */
export function SameSiteLink({ address, text }: SameSiteLinkProps) {
  if (isSameSiteUrl(address)) {
    return (
      <Link to={inAppPathOf(address)} target="_self" className="text-brand-blue underline">
        {text}
      </Link>
    );
  }
  const href = outsideHrefOf(address);
  if (href === null) return <>{text}</>;
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className="text-brand-blue underline">
      {text}
    </a>
  );
}
