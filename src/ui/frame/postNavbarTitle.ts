/** "<author>'s post" once the post and its author's name are known, else "-". */
export function postNavbarTitle(authorName: string | null | undefined): string {
  return authorName ? `${authorName}'s post` : "-";
}
