import { create, type StateCreator, type StoreApi, type UseBoundStore } from "zustand";
import { createJSONStorage, persist, type PersistOptions } from "zustand/middleware";

type Persisted<T> = UseBoundStore<StoreApi<T>>;

function storedTextParses(key: string): boolean {
  try {
    const text = localStorage.getItem(key);
    if (text === null) return true;
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A store kept in local storage under `key` as {"state": its data, "version": 0}: restored once at
 * creation (a record of another version is ignored with a console error), written after every change
 * and written back at creation. A stored text that does not parse stays until the first change.
 */
export function createPersistedStore<T, P = T>(
  key: string,
  initializer: StateCreator<T, [["zustand/persist", unknown]], []>,
  options: Pick<PersistOptions<T, P>, "partialize" | "merge"> = {},
): Persisted<T> {
  const store = create<T>()(
    persist(initializer, {
      name: key,
      version: 0,
      storage: createJSONStorage(() => localStorage),
      ...options,
    }),
  );
  if (storedTextParses(key)) {
    // the restored (or initial) state goes back under the key at once
    store.setState({} as Partial<T>);
  }
  return store;
}
