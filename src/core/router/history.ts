/*
 * Holds the current place and announces moves behind one interface, with a browser version over
 * window.history and a memory version over an array. In both, a move first updates the action and
 * location and then tells the listeners, which get no arguments and read the new values from the
 * history itself.
 */
import { createPath, parsePath, type Path } from "./paths";

export type NavigationType = "POP" | "PUSH" | "REPLACE";

export interface Location extends Path {
  state: unknown;
  /** Tells two visits of one address apart. */
  key: string;
}

/** Where the app is and how it moves: the browser's history, or one in memory for tests. */
export interface History {
  readonly action: NavigationType;
  readonly location: Location;
  push(to: Path, state?: unknown): void;
  replace(to: Path, state?: unknown): void;
  go(delta: number): void;
  /** Told after every move, the browser's back and forward included. */
  listen(listener: () => void): () => void;
}

/**
 * Cutting from position 2 drops the leading "0." and leaves up to eight base-36 characters.
 */
const newKey = () => Math.random().toString(36).slice(2, 10);

function listeners() {
  const all = new Set<() => void>();
  return {
    add(listener: () => void) {
      all.add(listener);
      return () => void all.delete(listener);
    },
    tell() {
      // Runs over a copy, so a listener that adds or removes others while being told does not
      // change the current round.
      for (const listener of [...all]) listener();
    },
  };
}

interface EntryState {
  usr: unknown;
  key: string;
}

function readEntryState(): Partial<EntryState> {
  const state: unknown = window.history.state;
  // Another script may have stored a state of any shape, or none; anything but an object reads as
  // empty, which gives a null state and the key "default".
  return state !== null && typeof state === "object" ? (state as Partial<EntryState>) : {};
}

export function createBrowserHistory(): History {
  const watchers = listeners();
  let action: NavigationType = "POP";
  const read = (): Location => {
    const { pathname, search, hash } = window.location;
    const entry = readEntryState();
    return { pathname, search, hash, state: entry.usr ?? null, key: entry.key ?? "default" };
  };
  // the entry the visit began on carries no key of ours, also after a reload: it reads "default"
  let location = read();

  // Browsers fire popstate for back, forward and go, but not for pushState or replaceState, which
  // is why move tells the watchers itself.
  window.addEventListener("popstate", () => {
    action = "POP";
    location = read();
    watchers.tell();
  });

  const move = (kind: "PUSH" | "REPLACE", to: Path, state: unknown) => {
    const href = createPath(to);
    const entry: EntryState = { usr: state ?? null, key: newKey() };
    try {
      if (kind === "PUSH") window.history.pushState(entry, "", href);
      else window.history.replaceState(entry, "", href);
    } catch {
      // a browser that refuses more entries (or this state) still gets the member there
      if (kind === "PUSH") window.location.assign(href);
      else window.location.replace(href);
      // Leaves action and location untouched and tells nobody, as the browser is now loading the
      // address as a new page.
      return;
    }
    action = kind;
    location = read();
    watchers.tell();
  };

  return {
    get action() {
      return action;
    },
    // Returns the same object until the next move; useLocation compares snapshots by identity and
    // would keep redrawing if a fresh one were built on each read.
    get location() {
      return location;
    },
    push: (to, state) => move("PUSH", to, state),
    replace: (to, state) => move("REPLACE", to, state),
    // Returns before the place has changed; the listeners hear of it through popstate.
    go: (delta) => window.history.go(delta),
    listen: watchers.add,
  };
}

export function createMemoryHistory(initialEntries: string[] = ["/"], initialIndex?: number): History {
  const watchers = listeners();
  const toLocation = (path: Path, state: unknown, key: string): Location => ({ ...path, state, key });
  const entries: Location[] = initialEntries.map((entry, at) =>
    toLocation(parsePath(entry), null, at === 0 ? "default" : newKey()),
  );
  // Keeps an index within the list: with three entries, 5 becomes 2 and -1 becomes 0.
  const clamp = (at: number) => Math.min(Math.max(at, 0), entries.length - 1);
  let index = clamp(initialIndex ?? entries.length - 1);
  let action: NavigationType = "POP";

  return {
    get action() {
      return action;
    },
    get location() {
      return entries[index]!;
    },
    push(to, state) {
      // Drops every entry ahead of the current one, as a browser does: with a, b, c and index 0,
      // pushing d leaves a, d and index 1.
      entries.splice(index + 1, entries.length, toLocation(to, state ?? null, newKey()));
      index += 1;
      action = "PUSH";
      watchers.tell();
    },
    replace(to, state) {
      entries[index] = toLocation(to, state ?? null, newKey());
      action = "REPLACE";
      watchers.tell();
    },
    go(delta) {
      // Unlike the browser version this moves at once, and it tells the listeners even when the
      // clamp leaves the index where it was.
      index = clamp(index + delta);
      action = "POP";
      watchers.tell();
    },
    listen: watchers.add,
  };
}
