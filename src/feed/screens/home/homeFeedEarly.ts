import { askEarly } from "@/core/api/apiClient";
import { getSquareFeed } from "@/core/api/feedService";
import type { PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { currentBand, pickImageSource, wantedSize } from "@/components/post/postImageSource";

// the top of the feed, where the first screen's largest picture usually is
const FIRST_SCREEN_POSTS = 2;

/** Starts the picture the top of the feed will draw as soon as the page is in, before any drawing. */
export function preloadTopPicture(posts: PostRecord[]): void {
  const post = posts.slice(0, FIRST_SCREEN_POSTS).find((candidate) => candidate.imageUrl);
  if (!post?.imageUrl) return;
  // the same rendition the card will ask for
  const source = pickImageSource(post.resizedImages, wantedSize("post", currentBand())) ?? post.imageUrl;
  if (document.head.querySelector(`link[rel="preload"][href="${CSS.escape(source)}"]`)) return;
  const link = document.createElement("link");
  link.rel = "preload";
  link.setAttribute("as", "image");
  link.href = source;
  link.setAttribute("fetchpriority", "high");
  document.head.append(link);
}

/** Asks the home feed's first page at start, as the feed will ask it, while the page's code loads. */
export function askHomeFeedEarly(): void {
  const square = UserStore.getState().defaultSquare;
  if (square) askEarly(() => getSquareFeed(square, { page: 1 }).then(preloadTopPicture));
}
