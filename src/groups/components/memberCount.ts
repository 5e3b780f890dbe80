/** "1 Member", "0 Members", "2 Members". */
export const memberCountText = (count: number) => `${count} ${count === 1 ? "Member" : "Members"}`;

/** A member count written as text by the search service; anything unreadable counts as 0. */
export function readMemberCount(text: string | number | null | undefined): number {
  const value = typeof text === "number" ? text : Number.parseInt(String(text ?? ""), 10);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

export const GROUP_DEFAULT_LOGO = "/assets/images/groups-default-logo.jpg";
export const GROUP_DEFAULT_COVER = "/assets/images/groups-default-cover-image.jpg";
