import { askEarly } from "@/core/api/apiClient";
import { getSquareFeed } from "@/core/api/feedService";
import { UserStore } from "@/core/session/userStore";

/** Asks the home feed's first page at start, as the feed will ask it, while the page's code loads. */
export function askHomeFeedEarly(): void {
  const square = UserStore.getState().defaultSquare;
  if (square) askEarly(() => getSquareFeed(square, { page: 1 }));
}
