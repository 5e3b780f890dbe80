import { listMySquares, type SquareRecord } from "@/core/api/squareService";
import { EngagementStore } from "@/core/stores/engagementStore";
import { createPersistedStore } from "@/core/stores/persistedStore";

interface MySquaresState {
  mySquares: SquareRecord[];
  isLoading: boolean;
  fetchMySquares(zipCode?: string | null, reportFirstSquare?: boolean): Promise<void>;
  clearMySquaresStore(): void;
}

// isLoading stays in memory: a restart during a fetch must not bring back a list that looks busy forever
export const MySquaresStore = createPersistedStore<MySquaresState, Pick<MySquaresState, "mySquares">>(
  "my_squares",
  (set) => ({
    mySquares: [],
    isLoading: false,

    async fetchMySquares(zipCode, reportFirstSquare = false) {
      set({ isLoading: true });
      try {
        const squares = await listMySquares(zipCode ?? undefined);
        set({ mySquares: squares });
        const first = squares[0];
        if (reportFirstSquare && first) EngagementStore.getState().logSquare(first);
      } finally {
        set({ isLoading: false });
      }
    },

    clearMySquaresStore: () => set({ mySquares: [], isLoading: false }),
  }),
  {
    partialize: ({ mySquares }) => ({ mySquares }),
    merge: (stored, current) => {
      const squares = (stored as Partial<MySquaresState> | undefined)?.mySquares;
      return Array.isArray(squares) ? { ...current, mySquares: squares } : current;
    },
  },
);
