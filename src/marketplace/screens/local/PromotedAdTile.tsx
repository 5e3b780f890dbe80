import { PROMOTION_FORM_URL } from "@/core/settings";

/** Invites a business to be promoted, in the cell a seventh card would take. */
export function PromotedAdTile() {
  return (
    <a
      href={PROMOTION_FORM_URL}
      className="flex h-full min-h-[180px] flex-col justify-end gap-2 rounded-lg bg-cover bg-center p-3 text-white"
      style={{ backgroundImage: "url(/assets/images/promoted_ad_tile.jpg)" }}
    >
      <span className="text-[20px] leading-tight font-bold">Want to become a Promoted Business?</span>
      <span className="flex items-center gap-1.5 text-[13px] font-semibold">
        Promote my business
        <img src="/assets/images/arrow_full_right_white.svg" alt="" className="h-4 w-4" />
      </span>
    </a>
  );
}
