import { MySquaresStore } from "@/core/stores/mySquaresStore";

let asked: Promise<void> | null = null;

/** Asks the member's squares when none are held; callers at the same time share one request. */
export function ensureSquares(): Promise<void> {
  if (MySquaresStore.getState().mySquares.length > 0) return Promise.resolve();
  if (asked) return asked;
  asked = MySquaresStore.getState()
    .fetchMySquares()
    .finally(() => {
      asked = null;
    });
  return asked;
}
