import { listMySquares, type SquareRecord } from "@/core/api/squareService";
import { EngagementStore } from "@/core/stores/engagementStore";
import { createPersistedStore } from "@/core/stores/persistedStore";
import { createClearMark } from "@/core/utils/clearMark";

interface MySquaresState {
  mySquares: SquareRecord[];
  isLoading: boolean;
  fetchMySquares(zipCode?: string | null, reportFirstSquare?: boolean): Promise<void>;
  clearMySquaresStore(): void;
}

// a list asked before a clear (a sign-out) is not the next member's
const clears = createClearMark();

// isLoading stays in memory: a restart during a fetch must not bring back a list that looks busy forever
export const MySquaresStore = createPersistedStore<MySquaresState, Pick<MySquaresState, "mySquares">>(
  "my_squares",
  (set) => ({
    mySquares: [],
    isLoading: false,

    async fetchMySquares(zipCode, reportFirstSquare = false) {
      const current = clears.begin();
      set({ isLoading: true });
      try {
        const squares = await listMySquares(zipCode ?? undefined);
        if (!current()) return;
        set({ mySquares: squares });
        const first = squares[0];
        if (reportFirstSquare && first) EngagementStore.getState().logSquare(first);
      } catch (error) {
        if (current()) throw error;
      } finally {
        // the clear already ended this fetch's loading; a later fetch's is not this one's to end
        if (current()) set({ isLoading: false });
      }
    },

    clearMySquaresStore() {
      clears.clear();
      set({ mySquares: [], isLoading: false });
    },
  }),
  {
    partialize: ({ mySquares }) => ({ mySquares }),
    merge: (stored, current) => {
      const squares = (stored as Partial<MySquaresState> | undefined)?.mySquares;
      return Array.isArray(squares) ? { ...current, mySquares: squares } : current;
    },
  },
);
