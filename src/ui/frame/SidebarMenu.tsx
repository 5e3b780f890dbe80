/*
 * Holds the state behind the side menu and passes it down to the drawer. The first opening mounts
 * the drawer, which then stays mounted. Each opening also asks for the member's groups as long as
 * the store holds no count, and a non-empty answer puts its length there.
 */
import { lazy, Suspense, useEffect, useState } from "react";
import { listMyGroupMemberships } from "@/core/api/squareService";
import { UserStore } from "@/core/session/userStore";
import { lockBodyScroll } from "../overlays/scrollLock";

export interface SidebarMenuProps {
  isOpen: boolean;
  setIsOpen(open: boolean): void;
  onCloseClick(): void;
}

// the drawer's code loads when the menu first opens, not with the page
const SidebarDrawer = lazy(() => import("./SidebarDrawer"));

/** The side menu of the member's shortcuts; which group and business entries it shows follows the member's counts. */
export function SidebarMenu({ isOpen, setIsOpen, onCloseClick }: SidebarMenuProps) {
  const personalBusinessesCount = UserStore((state) => state.personalBusinessesCount);
  const [hasGroups, setHasGroups] = useState(() => Boolean(UserStore.getState().personalSquaresCount));
  const [hasBusinesses, setHasBusinesses] = useState(() => Boolean(personalBusinessesCount));
  const [wasOpen, setWasOpen] = useState(false);
  const [everOpened, setEverOpened] = useState(false);

  // Setting state while rendering makes React render again before painting; the comparison with
  // `wasOpen` ends that after one extra pass.
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) {
      setEverOpened(true);
      if (!personalBusinessesCount) setHasBusinesses(false);
    }
  }

  useEffect(() => {
    // Read directly, not subscribed to, so the count written below does not rerun the effect.
    if (!isOpen || UserStore.getState().personalSquaresCount) return;
    let drawn = true;
    listMyGroupMemberships().then(
      (groups) => {
        // Leaves the count at zero, so the next opening asks again.
        if (groups.length === 0) return;
        UserStore.getState().setUserSquaresCount(groups.length);
        if (drawn) setHasGroups(true);
      },
      // the entry stays as it was
      () => undefined,
    );
    return () => {
      drawn = false;
    };
  }, [isOpen]);

  // The function `lockBodyScroll` returns becomes the effect's cleanup and releases the page on
  // closing or unmounting.
  useEffect(() => (isOpen ? lockBodyScroll() : undefined), [isOpen]);

  if (!everOpened) return null;
  return (
    <Suspense fallback={null}>
      <SidebarDrawer
        isOpen={isOpen}
        setIsOpen={setIsOpen}
        onCloseClick={onCloseClick}
        hasGroups={hasGroups}
        hasBusinesses={hasBusinesses}
      />
    </Suspense>
  );
}
