type GroupsListResetListener = () => void;
const listeners = new Set<GroupsListResetListener>();

/** The groups hub's list subscribes here to start again from its first page. */
export function onGroupsListReset(listener: GroupsListResetListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Asks the groups hub to show its featured groups from the first page on its next visit. */
export function resetGroupsList(): void {
  for (const listener of listeners) listener();
}
