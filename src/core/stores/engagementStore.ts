import { create } from "zustand";

/** The parts of the engagement SDK that the store calls. */
export interface EngagementSdk {
  wipeData(): void;
}

export interface EngagementState {
  braze: EngagementSdk | null;
  isStarted: boolean;
  setBraze(sdk: EngagementSdk): void;
  setStatus(started: boolean): void;
  logout(): void;
}

export const EngagementStore = create<EngagementState>()((set, get) => ({
  braze: null,
  isStarted: false,
  setBraze: (sdk) => set({ braze: sdk }),
  setStatus: (started) => set({ isStarted: started }),
  logout() {
    get().braze?.wipeData();
  },
}));
