/*
 * Draws a fixed note inviting business owners to join, with a link to the service's site that
 * opens in a new tab; it takes no props.
 */
import { SERVICE_SITE_URL } from "@/core/settings";

/** For business owners: where to list theirs. */
export function HaveBusinessNote() {
  return (
    <div className="rounded-lg bg-white p-4 text-marketplace-red">
      <h2 className="text-[15px] font-bold">Have a business?</h2>
      <p className="text-[14px]">
        It’s completely free to join! Find out more at{" "}
        <a href={SERVICE_SITE_URL} target="_blank" rel="noopener noreferrer" className="underline">
          The Business Center
        </a>
        .
      </p>
    </div>
  );
}
