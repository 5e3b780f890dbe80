/*
 * Draws the bottom sheet from a model handed in whole, and keeps nothing of its own except a
 * reference to the text box. The model's view picks a header and a body: the menu, the list of
 * groups, or a comment form that the square and group views share. Presses call the model's
 * actions, which change the state outside and bring back a new model. Cancel and the drawer's own
 * ways of closing end in the same setIsOpen.
 */
import { useRef, type ReactNode } from "react";
import { useIntl } from "react-intl";
import { Drawer } from "vaul";
import type { GroupRecord } from "@/core/api/squareService";
import { SHARE_POST_MAX_LENGTH } from "@/core/constants";
import type { MessageId } from "@/core/messages/catalogue";
import { CharacterCounter } from "@/ui/inputs/CharacterCounter";
import { ShareOption } from "./ShareOption";

/**
 * The square and group views both show the comment form and differ in header and target; the group
 * list comes before the group view.
 */
export type ShareSheetView = "menu" | "groupList" | "square" | "group";

/** What the comment views of the sheet show and do. */
export interface ShareCommentModel {
  text: string;
  focused: boolean;
  posting: boolean;
  /** A message id, or "" for none. */
  error: string;
  change(text: string): void;
  focus(focused: boolean): void;
  post(): void;
}

/** Everything the sheet draws and every action it offers; the state behind it lives with `ShareSheet`. */
export interface ShareSheetModel {
  isOpen: boolean;
  setIsOpen(open: boolean): void;
  view: ShareSheetView;
  /** The name of the member's first square, when known. */
  squareName: string | null;
  /**
   * Both lists are needed to tell a member without groups from one whose only group is the one
   * being shared.
   */
  groups: {
    mine: GroupRecord[];
    /** The member's groups without the shared one. */
    choices: GroupRecord[];
    chosen: GroupRecord | null;
  };
  comment: ShareCommentModel;
  canShareElsewhere: boolean;
  chooseSquare(): void;
  openGroupList(): void;
  closeGroupList(): void;
  chooseGroup(group: GroupRecord): void;
  /** From a comment view back to where it was opened from. */
  back(): void;
  copyLink(): void;
  shareElsewhere(): void;
}

function Header({ left, onCancel }: { left: ReactNode; onCancel(): void }) {
  return (
    <div className="flex items-center justify-between border-b border-gray-100 px-4 py-3">
      {left}
      <button type="button" onClick={onCancel} className="text-[15px] font-medium text-bright-purple">
        Cancel
      </button>
    </div>
  );
}

/**
 * The drawer library takes the dialog's accessible name from this element, so each view's header
 * has to contain one.
 */
function Title({ children }: { children: ReactNode }) {
  return <Drawer.Title className="text-[17px] font-semibold text-ink">{children}</Drawer.Title>;
}

/**
 * With asChild the drawer's title is merged into the button instead of wrapping it, so the same
 * element names the dialog and goes back. The chevron has an empty alt text, which leaves the
 * title as the button's whole name.
 */
function BackTitle({ title, onBack }: { title: string; onBack(): void }) {
  return (
    <Drawer.Title asChild>
      <button
        type="button"
        onClick={onBack}
        className="flex items-center gap-2 text-[17px] font-semibold text-ink"
      >
        <img
          src="/assets/images/back_chevron_group.svg"
          alt=""
          width={10}
          height={16}
          className="h-4 w-2.5"
        />
        {title}
      </button>
    </Drawer.Title>
  );
}

/**
 * Edits text that lives outside: each change goes to the model and returns as the box's value.
 * Focus is mirrored there too, because the prompt is drawn only while the box is both empty and
 * unfocused. The error line holds a non-breaking space when there is nothing to report, and has
 * the alert role only with a message.
 */
function CommentForm({
  comment: { text: comment, focused: commentFocused, posting, error, change, focus, post },
}: {
  comment: ShareCommentModel;
}) {
  const intl = useIntl();
  const area = useRef<HTMLTextAreaElement>(null);
  // Used twice: as the text box's accessible name and as the visible hint, which is hidden from
  // screen readers so that it is not read out again.
  const prompt = "Say something about this.";
  return (
    <div className="px-4 py-3">
      <div className="relative">
        <textarea
          ref={area}
          aria-label={prompt}
          value={comment}
          onChange={(event) => change(event.target.value)}
          onFocus={() => focus(true)}
          onBlur={() => focus(false)}
          className="h-28 w-full resize-none rounded-md border border-gray-200 bg-white p-2 text-[14px] text-ink outline-none focus:border-purple"
        />
        {!commentFocused && comment === "" && (
          <span
            aria-hidden="true"
            onClick={() => {
              focus(true);
              // The hint lies over the box and takes the press itself, so the focus has to be
              // passed on by hand.
              area.current?.focus();
            }}
            className="absolute top-2 left-2 text-[14px] text-ink-muted"
          >
            {prompt}
          </span>
        )}
      </div>
      <div className="mt-1 flex items-center justify-between gap-2">
        <p role={error ? "alert" : undefined} className="min-h-5 text-[12px] font-bold text-alert-red">
          {error ? intl.formatMessage({ id: error as MessageId }) : "\u00a0"}
        </p>
        <CharacterCounter length={comment.length} MAX_LENGTH_ON_FEED_WALL={SHARE_POST_MAX_LENGTH} />
      </div>
      <button
        type="button"
        disabled={posting}
        onClick={post}
        className="mt-3 w-full rounded-md bg-bright-purple py-2.5 text-[15px] font-semibold text-white disabled:opacity-50"
      >
        Post
      </button>
    </div>
  );
}

/** The bottom sheet and its four views; the state lives with `ShareSheet`. */
export default function ShareSheetDrawer({ model }: { model: ShareSheetModel }) {
  const { isOpen, setIsOpen, view, squareName } = model;
  const { mine: myGroups, choices: groupChoices, chosen: chosenGroup } = model.groups;
  const close = () => setIsOpen(false);
  // Also true while the groups are still loading. For a member whose one group is being shared,
  // the full list has 1 entry and the choices 0: the row is disabled, and the non-empty full list
  // selects the wording with "other".
  const noGroups = myGroups.length === 0 || groupChoices.length === 0;

  let header: ReactNode;
  let body: ReactNode;
  switch (view) {
    case "square":
      header = <BackTitle title={`${squareName ?? "Your"} Square`} onBack={model.back} />;
      body = <CommentForm comment={model.comment} />;
      break;
    case "group":
      header = <BackTitle title={chosenGroup?.name ?? ""} onBack={model.back} />;
      body = <CommentForm comment={model.comment} />;
      break;
    case "groupList":
      header = <Title>My Groups</Title>;
      body = (
        <div className="px-4 py-3">
          <div className="max-h-96 space-y-2 overflow-y-auto">
            {groupChoices.map((group) => (
              <ShareOption
                key={group.squareId}
                image={group.coverImage}
                label={group.name}
                isGroupOption
                onClick={() => model.chooseGroup(group)}
              />
            ))}
          </div>
          <button
            type="button"
            onClick={model.closeGroupList}
            className="mt-3 w-full rounded-md bg-page-light py-2.5 text-[15px] font-medium text-bright-purple"
          >
            Back
          </button>
        </div>
      );
      break;
    // Stands for the menu, the one view without a case of its own.
    default:
      header = <Title>Share</Title>;
      body = (
        <div className="space-y-2 px-4 py-3">
          <ShareOption
            image="/assets/images/square_group.svg"
            label={`Share to ${squareName ?? "your"} square`}
            onClick={model.chooseSquare}
          />
          <ShareOption
            image={
              noGroups ? "/assets/images/share_to_group_disabled.svg" : "/assets/images/share_to_group.svg"
            }
            label="Share to a Group"
            disabled={noGroups}
            disabledText={
              myGroups.length === 0
                ? "You do not belong to any groups."
                : "You do not belong to any other groups."
            }
            onClick={model.openGroupList}
          />
          <ShareOption image="/assets/images/link_group.svg" label="Copy link" onClick={model.copyLink} />
          {model.canShareElsewhere && (
            <ShareOption
              image="/assets/images/ellipses_group.svg"
              label="More options"
              onClick={model.shareElsewhere}
            />
          )}
        </div>
      );
  }

  // The open state is controlled from outside: the library reports a drag, a press on the overlay
  // or Escape through onOpenChange, and the sheet closes when isOpen comes back false.
  return (
    <Drawer.Root open={isOpen} onOpenChange={setIsOpen}>
      <Drawer.Portal>
        <Drawer.Overlay className="fixed inset-0 z-50 bg-black/40" />
        <Drawer.Content
          aria-describedby={undefined}
          className="fixed inset-x-0 bottom-0 z-50 mx-auto w-full max-w-[768px] rounded-t-[6px] bg-white pb-4 outline-none"
        >
          <Header left={header} onCancel={close} />
          {body}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
