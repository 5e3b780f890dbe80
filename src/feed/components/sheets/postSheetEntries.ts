export type PostSheetEntry = "pin" | "hide" | "edit" | "delete" | "mute" | "report";

export interface PostSheetRights {
  /** The viewer owns the square or group of the post. */
  isSquareOwner: boolean;
  /** A group's post shown in the viewer's home feed. */
  isGlobalFeed: boolean;
  /** The post's group has a name (never so for a comment). */
  hasGroupName: boolean;
  /** The viewer wrote the post or comment. */
  isAuthor: boolean;
}

/** The entries of a post's (or another member's comment's) sheet, in their order. */
export function postSheetEntries({ isSquareOwner, isGlobalFeed, hasGroupName, isAuthor }: PostSheetRights) {
  const entries: PostSheetEntry[] = [];
  if (isSquareOwner && !isGlobalFeed) entries.push("pin");
  if (isGlobalFeed && hasGroupName) entries.push("hide");
  entries.push(...(isAuthor ? (["edit", "delete"] as const) : (["mute", "report"] as const)));
  return entries;
}
