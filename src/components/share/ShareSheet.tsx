/*
 * Holds the state behind one share button's sheet and turns the member's choices into a request, a
 * copy or a navigation. The squares and the groups load on mounting; the open flag belongs to the
 * caller. Choices set a few flags, from which the current view is derived, and everything the
 * drawer draws or calls goes to it as one model. A successful share closes the sheet and raises a
 * toast that leads to the feed posted to; a failed one is logged and leaves the comment for
 * another try.
 */
import { lazy, Suspense, useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "@/core/router";
import { createPost, type PostRecord } from "@/core/api/postService";
import { listMyGroups, type GroupRecord } from "@/core/api/squareService";
import { DEFAULT_ROUTE, PERCENT_SCALE, SHARE_POST_MAX_LENGTH } from "@/core/constants";
import { canShare, canWriteClipboard, shareContent, writeClipboard } from "@/core/native/share";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { MySquaresStore } from "@/core/stores/mySquaresStore";
import { logFailure } from "@/core/utils/logFailure";
import { copiedLink, sharedAddress, shareBody, type ShareType } from "./shareBody";
import type { ShareSheetModel, ShareSheetView } from "./ShareSheetDrawer";
import { ToastCard } from "./ToastCard";
import { useToast } from "./useToast";

export interface ShareSheetProps {
  isOpen: boolean;
  setIsOpen(open: boolean): void;
  shareType: ShareType;
  shareId: string;
  /** Puts a post just shared to the member's default square into the cached feeds that show it. */
  onSharedToSquare(squareId: string, post: PostRecord): void;
}

// the sheet itself, with its bottom-sheet library, loads when it first opens
const ShareSheetDrawer = lazy(() => import("./ShareSheetDrawer"));

const SHARE_TITLE = "Quorvane Share";

/**
 * The share sheet of one button: it exists, closed, as long as the button, and loads the
 * member's groups as soon as it exists.
 */
export function ShareSheet({ isOpen, setIsOpen, shareType, shareId, onSharedToSquare }: ShareSheetProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const mySquares = MySquaresStore((state) => state.mySquares);
  const defaultSquare = UserStore((state) => state.defaultSquare);

  const [squareChosen, setSquareChosen] = useState(false);
  const [groupListOpen, setGroupListOpen] = useState(false);
  const [chosenGroup, setChosenGroup] = useState<GroupRecord | null>(null);
  const [myGroups, setMyGroups] = useState<GroupRecord[]>([]);
  // Remembers the target of the last share, because closing the sheet resets squareChosen before
  // the toast can be pressed.
  const [postedToSquare, setPostedToSquare] = useState(false);
  const [comment, setComment] = useState("");
  const [commentFocused, setCommentFocused] = useState(false);
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState("");
  const [seenOpen, setSeenOpen] = useState(isOpen);
  // Does not go back to false, so the drawer stays mounted while it closes, and its code is not
  // asked for before the first opening.
  const [everOpened, setEverOpened] = useState(isOpen);

  const posted = useToast();
  const copied = useToast();

  // a change of isOpen starts the sheet over: from the menu, and empty when it opens
  if (seenOpen !== isOpen) {
    // Setting state while rendering makes React render again at once with the new values.
    // Recording isOpen is what ends this, since the condition is false the next time.
    setSeenOpen(isOpen);
    setSquareChosen(false);
    setGroupListOpen(false);
    // The chosen group survives closing, as the toast still needs it to find the feed. The posting
    // flag also stays true after a successful share, so Post cannot be pressed again while the
    // sheet closes.
    if (isOpen) {
      setEverOpened(true);
      setChosenGroup(null);
      setComment("");
      setPosting(false);
    }
  }

  useEffect(() => {
    if (MySquaresStore.getState().mySquares.length === 0) {
      MySquaresStore.getState()
        .fetchMySquares()
        .catch(() => undefined);
    }
    // Turned off on unmounting, so a late answer neither sets state nor sends the member away from
    // a page they have since opened.
    let current = true;
    listMyGroups(true).then(
      (groups) => {
        if (current) setMyGroups(groups);
      },
      (failure: unknown) => {
        logFailure("groups to share to", failure);
        if (current) void navigate(DEFAULT_ROUTE);
      },
    );
    return () => {
      current = false;
    };
    // once per drawn button
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const groupChoices = useMemo(
    () => (shareType === "group" ? myGroups.filter((group) => group.squareId !== shareId) : myGroups),
    [myGroups, shareId, shareType],
  );

  const changeComment = (text: string) => {
    setComment(text);
    setError("");
  };

  const leaveComment = (back: () => void) => {
    setComment("");
    setCommentFocused(false);
    back();
  };

  const send = async () => {
    // Compares the length as a share of the limit: with a limit of 320, 320 characters come out
    // equal to the scale and pass, while 321 lie just above it and stop here before any request.
    if ((comment.length / SHARE_POST_MAX_LENGTH) * PERCENT_SCALE > PERCENT_SCALE) {
      setError("validation.sharePostLength");
      return;
    }
    const toSquare = squareChosen;
    const target = toSquare ? defaultSquare : chosenGroup?.squareId;
    setPosting(true);
    try {
      const post = await createPost(shareBody({ shareType, shareId }, comment, target ?? ""));
      posted.toast();
      setIsOpen(false);
      setPostedToSquare(toSquare);
      // Only a share to the default square reaches the cached feeds; a share to a group skips
      // this.
      if (toSquare && defaultSquare) onSharedToSquare(defaultSquare, post);
    } catch (failure) {
      logFailure("share", failure);
      setPosting(false);
    }
  };

  const copyLink = async () => {
    if (!canWriteClipboard()) return;
    try {
      await writeClipboard(copiedLink(location.pathname));
    } catch (failure) {
      logFailure("copy link", failure);
      return;
    }
    setIsOpen(false);
    copied.toast();
  };

  const shareElsewhere = async () => {
    try {
      await shareContent({ title: SHARE_TITLE, url: sharedAddress(location) });
    } catch (failure) {
      logFailure("system share", failure);
    }
  };

  const openPostedFeed = () => {
    posted.dismiss();
    if (postedToSquare) {
      if (defaultSquare) void navigate(routes.communitySquare(defaultSquare));
    } else if (chosenGroup) {
      void navigate(routes.groupFeed(chosenGroup.squareId));
    }
  };

  // The order of the tests decides: a chosen square wins, and a chosen group counts only while the
  // list is open. Clearing the chosen group therefore falls back to the list, and clearing the
  // chosen square to the menu.
  const view: ShareSheetView = squareChosen
    ? "square"
    : groupListOpen && chosenGroup
      ? "group"
      : groupListOpen
        ? "groupList"
        : "menu";

  const model: ShareSheetModel = {
    isOpen,
    setIsOpen,
    view,
    squareName: mySquares[0]?.name ?? null,
    groups: { mine: myGroups, choices: groupChoices, chosen: chosenGroup },
    comment: {
      text: comment,
      focused: commentFocused,
      posting,
      error,
      change: changeComment,
      focus: setCommentFocused,
      post: () => void send(),
    },
    canShareElsewhere: canShare(),
    chooseSquare: () => setSquareChosen(true),
    openGroupList: () => setGroupListOpen(true),
    closeGroupList: () => setGroupListOpen(false),
    chooseGroup: setChosenGroup,
    back: () => leaveComment(view === "square" ? () => setSquareChosen(false) : () => setChosenGroup(null)),
    copyLink: () => void copyLink(),
    shareElsewhere: () => void shareElsewhere(),
  };

  // The toasts sit beside the drawer, so they can show after it has closed.
  return (
    <>
      {everOpened && (
        <Suspense fallback={null}>
          <ShareSheetDrawer model={model} />
        </Suspense>
      )}
      <posted.Toaster>
        <ToastCard label="Posted!" onClick={openPostedFeed} />
      </posted.Toaster>
      <copied.Toaster>
        <ToastCard label="Copied" />
      </copied.Toaster>
    </>
  );
}
