import { createContext } from "react";

export interface MemberNames {
  displayName?: string;
  username?: string;
}

/**
 * The shared cache of member profiles, handed in by the page: a member is loaded once however
 * many cards name them, and every card redraws when the names arrive.
 */
export interface MemberDirectory {
  /** Loads the member into the cache unless already there; rejects when the load fails. */
  fetchUser(userId: string): Promise<void>;
  /** The cached entry; the same object until it changes. */
  getMember(userId: string): MemberNames | undefined;
  subscribe(listener: () => void): () => void;
}

const NO_DIRECTORY: MemberDirectory = {
  fetchUser: async () => undefined,
  getMember: () => undefined,
  subscribe: () => () => undefined,
};

export const MemberDirectoryContext = createContext<MemberDirectory>(NO_DIRECTORY);
