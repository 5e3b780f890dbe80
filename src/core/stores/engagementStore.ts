import { create } from "zustand";
import type { SquareRecord } from "@/core/api/squareService";
import { EngagementAttribute } from "@/core/constants";

/** The engagement SDK's current user, as far as the store writes it. */
export interface EngagementUser {
  setCustomUserAttribute(key: string, value: string | boolean | number | null): unknown;
}

/** The parts of the engagement SDK that the store calls. */
export interface EngagementSdk {
  getUser(): EngagementUser | undefined | null;
  wipeData(): void;
}

export interface EngagementState {
  braze: EngagementSdk | null;
  isStarted: boolean;
  setBraze(sdk: EngagementSdk): void;
  setStatus(started: boolean): void;
  logSquare(square: SquareRecord | null | undefined): void;
  logout(): void;
}

export const EngagementStore = create<EngagementState>()((set, get) => ({
  braze: null,
  isStarted: false,
  setBraze: (sdk) => set({ braze: sdk }),
  setStatus: (started) => set({ isStarted: started }),

  logSquare(square) {
    const user = square ? get().braze?.getUser() : null;
    if (!square || !user) return;
    user.setCustomUserAttribute(EngagementAttribute.squareName, square.name);
    user.setCustomUserAttribute(EngagementAttribute.squareId, square.squareId);
  },

  logout() {
    get().braze?.wipeData();
  },
}));
