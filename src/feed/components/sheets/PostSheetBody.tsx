/*
 * Draws the open action sheet of a post or comment and carries out what its entries do. The
 * viewer's rights and the place of the post decide which entries are listed; each listed entry
 * then takes its look from one table and its action from another, both keyed by entry. Actions
 * that call the server or a store go through one runner, which disables the sheet, logs a failure
 * and decides whether the sheet is enabled again. The busy and reported flags belong to the
 * parent, so they survive closing, while a failure note is lost with the sheet.
 */
import {
  Fragment,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from "react";
import { useIntl } from "react-intl";
import { useLocation, useNavigate } from "@/core/router";
import { feedEvents } from "@/core/analytics/feedEvents";
import { getReportStatus, reportContent } from "@/core/api/muteService";
import { deletePost, type CommentRecord } from "@/core/api/postService";
import type { MessageId } from "@/core/messages/catalogue";
import { refusalMessageId } from "@/core/messages/refusalMessages";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { MenuActionButton } from "@/ui/buttons/MenuActionButton";
import { FeedStore } from "@/feed/stores/feedStore";
import { isRouteOf, routes } from "@/core/routes";
import { FailureNote } from "../FailureNote";
import ActionSheetDialog from "./ActionSheetDialog";
import type { PostActionsSheetProps } from "./PostActionsSheet";
import { postSheetEntries, type PostSheetEntry } from "./postSheetEntries";

// texts the message catalogue lacks: each id shows its default
const TEXTS = {
  pin: { id: "feed.post.pin", defaultMessage: "Pin post to top" },
  unpin: { id: "feed.post.unpin", defaultMessage: "Unpin post" },
  hideSubtitle: {
    id: "feed.group.hide.subTitle",
    defaultMessage: "Activity from this group will be hidden from your main feed.",
  },
  muteSubtitle: {
    id: "feed.user.mute.subTitle",
    defaultMessage: "Posts and comments from this user will be hidden from your feed.",
  },
  postReportTitle: { id: "feed.post.report.title", defaultMessage: "Report post" },
  commentReportTitle: { id: "feed.comment.report.title", defaultMessage: "Report comment" },
  postReportSubtitle: {
    id: "feed.post.report.subTitle",
    defaultMessage: "Report innapproriate or abusive posts.",
  },
  commentReportSubtitle: {
    id: "feed.comment.report.subTitle",
    defaultMessage: "Report innapproriate or abusive comments.",
  },
  reported: { id: "feed.post.report.message", defaultMessage: "Thank you for reporting!" },
} as const;

interface PostSheetBodyProps extends PostActionsSheetProps {
  label: string;
  onClose(): void;
  /** Kept by the button across openings, as is `reported`. */
  busy: boolean;
  setBusy: Dispatch<SetStateAction<boolean>>;
  reported: boolean;
  setReported: Dispatch<SetStateAction<boolean>>;
}

/** The open sheet of a post, or of another member's comment: its entries and what they do. */
export default function PostSheetBody({
  post,
  comment,
  clientId,
  postAuthorName,
  isSquareOwner = false,
  isGlobalFeed = false,
  squareId,
  postId,
  label,
  onClose: closeModal,
  busy,
  setBusy,
  reported,
  setReported,
}: PostSheetBodyProps) {
  const intl = useIntl();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // A ref keeps its value when React's strict mode runs the mount effect twice in development, so
  // the status is still asked once.
  const statusAsked = useRef(false);
  // what failed and why, said under its entry; delete and mute would otherwise fail unseen
  const [failed, setFailed] = useState<{ entry: PostSheetEntry; messageId: MessageId } | null>(null);

  // the button opens it only for a post or a comment
  const subject = post ?? { ...(comment as CommentRecord), pinned: false };
  // A post names its own group; a comment relies on the caller's squareId.
  const groupId = post ? post.ownerGroup.id : (squareId ?? "");
  const authorId = subject.authorUser?.userId ?? "";
  // Without the check on clientId, an empty client id would equal the empty id of a missing
  // author, and the viewer would count as the author.
  const isAuthor = Boolean(clientId) && authorId === clientId;
  // For a comment this is the id of the post it stands under; the comment's own id travels
  // separately in commentId.
  const entityId = post ? post.id : (postId ?? "");
  const commentId = post ? null : (comment?.id ?? null);
  const groupName = post?.ownerGroup.name;

  const entries = postSheetEntries({
    isSquareOwner,
    isGlobalFeed,
    hasGroupName: Boolean(groupName),
    isAuthor,
  });

  // the report status is asked each time the sheet opens
  useEffect(() => {
    if (statusAsked.current || !(post || comment?.id)) return;
    statusAsked.current = true;
    // Holds the flag as it was at opening. If the member reports while the question is under way,
    // an answer of false equals the false kept here, so it does not undo the new report.
    const atOpening = reported;
    getReportStatus(authorId, entityId, commentId)
      .then((answer) => {
        if (answer.reported !== atOpening) setReported(answer.reported);
      })
      .catch((error: unknown) => logFailure("report status", error));
    // once per opening, with what the sheet opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Runs one entry's action with the sheet disabled; `keepBusy` leaves it so after a success, and
   * `sayFailure` names the entry whose failure the sheet shows.
   */
  async function run(
    context: string,
    action: () => Promise<void>,
    { keepBusy = false, sayFailure }: { keepBusy?: boolean; sayFailure?: PostSheetEntry } = {},
  ) {
    setBusy(true);
    // Clears the note of an earlier attempt, so a retry does not run under an old failure.
    setFailed(null);
    try {
      await action();
    } catch (error) {
      logFailure(context, error);
      // Without sayFailure the failure is only logged here.
      if (sayFailure) setFailed({ entry: sayFailure, messageId: refusalMessageId(error) });
      // Enabled again even with keepBusy, so that the member can retry after a failure.
      setBusy(false);
      return;
    }
    // With keepBusy the flag stays set in the parent, so a sheet opened again after a successful
    // delete or mute is still disabled.
    if (!keepBusy) setBusy(false);
  }

  const actions: Record<PostSheetEntry, () => void> = {
    pin: () =>
      void run("pin", () =>
        subject.pinned
          ? FeedStore.getState().unpinPost(groupId, subject.id)
          : FeedStore.getState().pinPost(groupId, subject.id),
      ),
    // The sheet closes only after the store call resolves; if that rejects, the sheet stays open
    // and is enabled again.
    hide: () =>
      void run("hide group", async () => {
        await FeedStore.getState().muteGroup(groupId);
        closeModal();
      }),
    // Only navigates, so it needs neither the busy flag nor a failure note.
    edit: () => navigate(routes.postEdit(groupId, subject.id)),
    delete: () =>
      void run(
        "post deletion",
        async () => {
          // The server call comes first: if it is refused, the lines after it are skipped and the
          // post stays in the feed store.
          await deletePost(groupId, subject.id);
          FeedStore.getState().removePost(groupId, subject.id);
          feedEvents.logPostDeleted(clientId, groupId);
          // A post page would be left showing the deleted post, so it steps back in the history;
          // on other pages the member stays where they are.
          if (isRouteOf("post", pathname)) void navigate(-1);
        },
        { keepBusy: true, sayFailure: "delete" },
      ),
    mute: () =>
      void run(
        "mute",
        async () => {
          await UserStore.getState().muteUser(authorId);
          feedEvents.logUserMuted(authorId, groupId);
        },
        { keepBusy: true, sayFailure: "mute" },
      ),
    report: () => {
      // A reported subject keeps its entry as a thank-you text, and pressing that must not send a
      // second report.
      if (reported) return;
      void run("report", async () => {
        // The last argument tells the two cases apart: a comment sends its content and id along
        // with its post's id, a post sends null.
        await reportContent(
          authorId,
          entityId,
          groupId,
          comment && !post ? { content: comment.content, id: comment.id } : null,
        );
        // Reached only when the report went through; it swaps the entry's icon and title and drops
        // its subtitle.
        setReported(true);
        feedEvents.logPostReported(authorId, groupId);
      });
    },
  };

  const isComment = !post;
  // a text the catalogue lacks is its default as it stands: asking the formatter for it would
  // fail (no parser ships) and cost a thrown error per text and card
  const text = (descriptor: { id: string; defaultMessage: string }) =>
    descriptor.id in intl.messages ? intl.formatMessage(descriptor) : descriptor.defaultMessage;
  // Builds a look for every entry, listed or not; the Record type makes the compiler ask for one
  // when an entry is added. Names stand in bdi so that their writing direction cannot affect the
  // words around them.
  const lookOf = (): Record<PostSheetEntry, { icon: string; title: ReactNode; subtitle?: string }> => ({
    pin: {
      icon: "/assets/images/pin.svg",
      title: text(subject.pinned ? TEXTS.unpin : TEXTS.pin),
    },
    hide: {
      icon: "/assets/images/users-slash-solid.svg",
      title: (
        <>
          Hide <bdi>{groupName ?? ""}</bdi>
        </>
      ),
      subtitle: text(TEXTS.hideSubtitle),
    },
    edit: { icon: "/assets/images/pencil_paper.svg", title: "Edit Post" },
    delete: { icon: "/assets/images/trash.svg", title: "Delete Post" },
    mute: {
      icon: "/assets/images/user-slash-solid.svg",
      title: (
        <>
          Mute <bdi>{postAuthorName ?? ""}</bdi>
        </>
      ),
      subtitle: text(TEXTS.muteSubtitle),
    },
    report: reported
      ? { icon: "/assets/images/report_check.svg", title: text(TEXTS.reported) }
      : {
          icon: "/assets/images/flag.svg",
          title: text(isComment ? TEXTS.commentReportTitle : TEXTS.postReportTitle),
          subtitle: text(isComment ? TEXTS.commentReportSubtitle : TEXTS.postReportSubtitle),
        },
  });

  const look = lookOf();
  return (
    <ActionSheetDialog label={label} onClose={closeModal}>
      {entries.map((entry) => (
        <Fragment key={entry}>
          <MenuActionButton
            icon={look[entry].icon}
            title={look[entry].title}
            subtitle={look[entry].subtitle}
            disabled={busy}
            onClick={actions[entry]}
          />
          {failed?.entry === entry && <FailureNote messageId={failed.messageId} className="px-4 pb-2" />}
        </Fragment>
      ))}
    </ActionSheetDialog>
  );
}
