/*
 * Draws the groups hub: the member's own groups on top and a paged featured list below, both
 * requested at mount. Featured rows pass through setList, which keeps a ref, the React state and
 * GroupsListStore in step, so a return visit can show several pages again. Page answers are merged
 * by withFeaturedPage, which weighs the page asked against the page number saved in the store.
 * Leaving lowers a flag and resets the pager, so late answers do not touch the component's state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "@/core/router";
import { listGroups, listMyGroups, type GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { createPagedList, shortPageEnds, type PagedList } from "@/core/stores/pagedList";
import { logFailure } from "@/core/utils/logFailure";
import { Button } from "@/ui/buttons/Button";
import { LoadMoreButton } from "@/ui/buttons/LoadMoreButton";
import { UserGroupWhiteIcon } from "@/ui/icons/general/UserGroupWhiteIcon";
import { PageLoader } from "@/ui/PageLoader";
import { GroupItem } from "../components/GroupItem";
import { GroupsListStore } from "../stores/groupsListStore";
import { AvailableGroupsList } from "./AvailableGroupsList";
import {
  atPage,
  FEATURED_PAGE_SIZE,
  freshFeaturedList,
  restoredList,
  withFeaturedPage,
  type FeaturedList,
} from "./featuredPages";

const FEATURED = "featured";

export function CreateGroupButton({ clickHandler }: { clickHandler(): void }) {
  return (
    <Button fullWidth type="button" onClick={clickHandler} className="flex items-center justify-center gap-2">
      <UserGroupWhiteIcon className="h-4 w-5" />
      Create a Group
    </Button>
  );
}

export function MyGroupsList({ userGroupsList }: { userGroupsList: GroupRecord[] }) {
  const userId = UserStore((state) => state.id);
  return (
    <section className="mt-4">
      <h2 className="px-4 py-2 text-[18px] font-bold text-ink">My Groups</h2>
      {userGroupsList.length === 0 ? (
        <p className="px-4 py-2 text-[14px] text-ink-muted">You do not belong to any groups.</p>
      ) : (
        <ul className="divide-y divide-overlay">
          {userGroupsList.map((group) => (
            <GroupItem key={group.squareId} square={group} owner={group.owner === userId} />
          ))}
        </ul>
      )}
    </section>
  );
}

/** Puts the top of the element with that id at the top of the window, at once. */
function scrollToElement(id: string) {
  // The rectangle's top is relative to the window, so the current scroll is added: an element 200
  // px down at scroll 600 goes to 800. An unknown id scrolls nothing.
  const element = document.getElementById(id);
  if (element)
    window.scrollTo({ top: element.getBoundingClientRect().top + window.scrollY, behavior: "instant" });
}

function FailureLine({ text, onRetry }: { text: string; onRetry(): void }) {
  return (
    <p role="alert" className="flex items-center gap-2 px-4 py-2 text-[13px] text-alert-red">
      {text}
      <button type="button" onClick={onRetry} className="font-semibold underline">
        Try again
      </button>
    </p>
  );
}

/** The groups hub below its header: the member's groups and the featured ones, ten at a time. */
export function GroupsDirectory() {
  const navigate = useNavigate();
  const [myGroups, setMyGroups] = useState<GroupRecord[] | null>(null);
  const [myGroupsFailed, setMyGroupsFailed] = useState(false);
  const [list, setListState] = useState<FeaturedList>(freshFeaturedList);
  const listRef = useRef(list);
  const [loading, setLoading] = useState(true);
  const [pageFailed, setPageFailed] = useState(false);
  const shown = useRef(true);

  const setList = useCallback((next: FeaturedList) => {
    // Written ahead of the state, so callbacks that run before the next render already read the
    // new list.
    listRef.current = next;
    setListState(next);
    const store = GroupsListStore.getState();
    // Saving only a longer list keeps the saved page at the last one whose rows arrived. With 10
    // rows saved at page 1, moving to page 2 saves nothing; had it stored 2, withFeaturedPage
    // would find 2 < 2 false and drop the new rows. The 20 rows then save page 2.
    if (next.groups.length > store.loadedGroupsList.length) store.saveGroupsList(next.groups, next.page);
  }, []);

  // one featured page in flight; a page asked later supersedes an earlier one's answer
  const pager = useRef<PagedList<{ page: number }> | null>(null);

  const requestPage = useCallback(
    (page: number) => {
      // Created at the first request and shared by later renders. Its callbacks stay those of that
      // first call, which works because setList keeps its identity and the list is read from the
      // ref.
      pager.current ??= createPagedList<{ page: number }, GroupRecord[]>({
        fetchPage: (_key, query) => listGroups({ page: query.page }),
        endsList: shortPageEnds(FEATURED_PAGE_SIZE),
        nextQuery: () => null,
        onPage(_key, { answer }) {
          if (!shown.current) return;
          setList(withFeaturedPage(listRef.current, answer, GroupsListStore.getState().pageNumber));
          setLoading(false);
        },
        onFailure() {
          if (!shown.current) return;
          setLoading(false);
          setPageFailed(true);
        },
      });
      return pager.current.load(FEATURED, { page }).catch((failure: unknown) => {
        // A rejection turns into false, so callers may ignore the promise and a failed first page
        // does not count as loaded.
        logFailure("featured groups", failure);
        return false;
      });
    },
    [setList],
  );

  // Shows loading and clears an earlier failure before asking. The mount effect calls requestPage
  // directly for page 1, since the initial state already says loading.
  const askPage = useCallback(
    (page: number) => {
      setLoading(true);
      setPageFailed(false);
      return requestPage(page);
    },
    [requestPage],
  );

  const onMyGroupsFailure = useCallback((failure: unknown) => {
    logFailure("my groups", failure);
    if (shown.current) setMyGroupsFailed(true);
  }, []);

  const loadMyGroups = useCallback(() => {
    listMyGroups().then((groups) => {
      if (shown.current) setMyGroups(groups);
    }, onMyGroupsFailure);
  }, [onMyGroupsFailure]);

  useEffect(() => {
    // Raised again here because the cleanup lowers it, and React can run the effect anew on the
    // same component, as Strict Mode does.
    shown.current = true;
    // After a join from the search the saved pages are out of date: they are dropped, so the
    // restore cannot land on top of the reload, and paging starts again from page 1.
    const reloadDue = UserStore.getState().shouldUpdateSquares;
    if (reloadDue) GroupsListStore.getState().clearGroupsList();
    let mine = false;
    let firstPage = false;
    // Both lists must have come in before the flag goes down; after a failure it stays up for the
    // next opening.
    const lowerWhenDone = () => {
      if (reloadDue && mine && firstPage && shown.current) UserStore.getState().updateSquaresLists(false);
    };
    listMyGroups().then((groups) => {
      if (!shown.current) return;
      setMyGroups(groups);
      mine = true;
      lowerWhenDone();
      // Page 1 may answer first without harm: with page 3 saved, 3 < 1 is false and its rows are
      // skipped. Asking the restored page again adds no rows either, but settles whether more
      // follow: 10 rows keep Load more, 4 end it.
      const { loadedGroupsList, pageNumber } = GroupsListStore.getState();
      const restored = restoredList(listRef.current, loadedGroupsList, pageNumber);
      if (restored) {
        setList(restored);
        void askPage(restored.page);
      }
    }, onMyGroupsFailure);
    void requestPage(1).then((applied) => {
      firstPage = applied;
      lowerWhenDone();
    });

    // the groups tab emptied the saved list while the directory shows: start over from page 1
    const stopWatching = GroupsListStore.subscribe((state, before) => {
      // Only the change from filled to empty counts. The fresh list has no rows, so setList does
      // not write to the store from inside this listener.
      if (state.loadedGroupsList.length > 0 || before.loadedGroupsList.length === 0) return;
      if (listRef.current.groups.length === 0) return;
      setList(freshFeaturedList());
      void askPage(1);
    });
    return () => {
      shown.current = false;
      stopWatching();
      pager.current?.reset();
    };
  }, [askPage, requestPage, onMyGroupsFailure, setList]);

  useEffect(() => {
    // the rows are drawn only once the member's groups are in
    if (myGroups === null) return;
    // The member's own group goes first; a featured id waits until featured rows exist. Each id is
    // removed after use, so later list changes do not scroll again.
    const store = GroupsListStore.getState();
    if (store.myGroupId) {
      scrollToElement(store.myGroupId);
      store.removeMyGroupId();
    } else if (store.availableGroupId && list.groups.length > 0) {
      scrollToElement(store.availableGroupId);
      store.removeAvailableGroupId();
    }
  }, [myGroups, list.groups]);

  if (myGroups === null) {
    return myGroupsFailed ? (
      <FailureLine
        text="Your groups could not be loaded."
        onRetry={() => {
          setMyGroupsFailed(false);
          loadMyGroups();
        }}
      />
    ) : (
      <PageLoader />
    );
  }

  return (
    <div className="pb-4">
      <div className="px-4 pt-4">
        <CreateGroupButton clickHandler={() => void navigate(routes.groupCreate())} />
      </div>
      <MyGroupsList userGroupsList={myGroups} />
      <section className="mt-4">
        <h2 className="px-4 py-2 text-[18px] font-bold text-ink">Featured Groups</h2>
        {list.groups.length === 0 && loading ? (
          <div className="flex h-60 items-center justify-center">
            <PageLoader onlyLoader />
          </div>
        ) : (
          <>
            {list.groups.length > 0 && (
              <AvailableGroupsList availableGroups={list.groups} onJoinGroupSuccess={() => loadMyGroups()} />
            )}
            {pageFailed && (
              <FailureLine text="Groups could not be loaded." onRetry={() => void askPage(list.page)} />
            )}
            {list.more && !pageFailed && (
              <LoadMoreButton
                theme="fountain"
                loading={loading}
                onClick={() => {
                  // The page moves before its answer comes, so Try again, which asks list.page,
                  // repeats the failed page instead of skipping it.
                  const next = atPage(listRef.current, listRef.current.page + 1);
                  setList(next);
                  void askPage(next.page);
                }}
              />
            )}
          </>
        )}
      </section>
    </div>
  );
}
