import type { StateCreator, StoreApi, UseBoundStore } from "zustand";
import type * as Zustand from "zustand";

type Create = typeof Zustand.create;

const resets = new Set<() => void>();

/**
 * zustand's `create`, recording every store it makes with the state the store was made with, so one
 * hook can put them all back after each test whatever module created them. A persisted store's
 * initial state is the one from its code, not the one it restored from storage.
 */
export function registeringCreate(create: Create): Create {
  const createAndRegister = (initializer: StateCreator<unknown>) => {
    const store: UseBoundStore<StoreApi<unknown>> = create(initializer);
    const initial = store.getInitialState();
    resets.add(() => store.setState(initial, true));
    return store;
  };
  return ((initializer?: StateCreator<unknown>) =>
    initializer === undefined ? createAndRegister : createAndRegister(initializer)) as unknown as Create;
}

/** Every store back to its initial state (a persisted store writes it back under its key). */
export function resetAllStores(): void {
  for (const reset of resets) reset();
}
