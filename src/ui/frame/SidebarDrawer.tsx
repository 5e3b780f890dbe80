/*
 * Draws the side menu as a Radix dialog at the right edge of the window and turns clicks on its
 * buttons into moves. Most clicks go through `navigateFromMenu`, which hands a route to the router
 * or an outside address to `openOutside`, and then calls `onCloseClick`. The drawer holds no open
 * state of its own: the parent owns it, and Radix's closing (the Escape key, a press outside) and
 * the close mark report back through `setIsOpen`. Two flags from the parent choose between
 * managing and adding for groups and businesses.
 */
import type { MouseEvent, ReactNode } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { FormattedMessage } from "react-intl";
import { Link, useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { ADD_BUSINESS_FORM_URL, SUPPORT_SITE_URL } from "@/core/settings";
import { cn } from "@/core/utils/cn";
import { OutlineButton } from "../buttons/OutlineButton";
import { CurrentUserAvatar } from "../CurrentUserAvatar";
import { BookmarkOutlineIcon } from "@/ui/icons/general/BookmarkIcons";
import { BriefcaseIcon } from "@/ui/icons/general/BriefcaseIcon";
import { GearIcon } from "@/ui/icons/general/GearIcon";
import { LocationPlusIcon } from "@/ui/icons/general/LocationPlusIcon";
import { MagicWandIcon } from "@/ui/icons/general/MagicWandIcon";
import { UserGroupIcon } from "@/ui/icons/general/UserGroupIcon";
import { XmarkIcon } from "@/ui/icons/general/XmarkIcon";
import { LogoIcon } from "../icons/logoIcons";
import { NotificationDot } from "./NotificationDot";
import type { SidebarMenuProps } from "./SidebarMenu";
import { SlotRow } from "./SlotRow";

/**
 * A reference to the CSS variable, not a colour value, so the dot follows the stylesheet. The
 * menu's test compares this exact string with the dot's inline background.
 */
const MAGENTA = "var(--color-magenta)";
const ICON = "size-5";

/** Opens an outside address in a new window that learns nothing of this one. */
function openOutside(address: string): void {
  let protocol = "";
  try {
    // Without a base, `new URL` throws on a relative address such as "/help", so just absolute
    // ones get past this step.
    protocol = new URL(address).protocol;
  } catch {
    // Giving up here is silent, and the drawer still closes, because `navigateFromMenu` goes on to
    // `onCloseClick` after this returns.
    return;
  }
  if (protocol === "https:" || protocol === "http:") window.open(address, "_blank", "noopener,noreferrer");
}

interface EntryProps {
  icon?: ReactNode;
  end?: ReactNode;
  className?: string;
  /**
   * Gets the click event because the profile entry needs it. A click on the avatar link inside
   * that button bubbles up to here; when the link has already moved the router it has called
   * `preventDefault`, and a second move would put the same page into the history twice.
   */
  onClick(event: MouseEvent<HTMLButtonElement>): void;
  children: ReactNode;
}

/**
 * The caller's classes come after the defaults in `cn`, which is how Help and Settings bring their
 * own border colours and widths.
 */
function Entry({ icon, end, className, onClick, children }: EntryProps) {
  return (
    <OutlineButton onClick={onClick} className={cn("w-full border-white text-white", className)}>
      <SlotRow startSlot={icon} middleSlot={children} endSlot={end} />
    </OutlineButton>
  );
}

/**
 * Has to be the default export, since `React.lazy` in SidebarMenu.tsx takes the component from the
 * module's `default`. The parent keeps it mounted after the first opening, so it also renders with
 * `isOpen` false.
 */
export default function SidebarDrawer({
  isOpen,
  setIsOpen,
  onCloseClick,
  hasGroups,
  hasBusinesses,
}: SidebarMenuProps & { hasGroups: boolean; hasBusinesses: boolean }) {
  const navigate = useNavigate();
  const id = UserStore((state) => state.id);
  const profileRoute = routes.user(id ?? "");

  // Must run directly in the click handler: browsers tend to block `window.open` once the user's
  // click is no longer being handled. For Help, with `external` true, a new window opens and the
  // router's address stays as it is; for Settings the router moves instead.
  const navigateFromMenu = (target: string, external = false) => {
    if (external) openOutside(target);
    else navigate(target);
    // Runs for both kinds of target, so the drawer does not stay open over the page it has just
    // led to.
    onCloseClick();
  };

  // The portal takes the dialog out of the header's DOM, so the header's own stacking and clipping
  // don't confine it; the panel (z-90) lies above the dimmed overlay (z-80). The visually hidden
  // title gives the dialog its accessible name, and the undefined `aria-describedby` tells Radix
  // that no description is meant. The `starting:` class supplies the off-screen position the
  // opening transition begins from.
  return (
    <Dialog.Root open={isOpen} onOpenChange={setIsOpen}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-80 bg-black/40" />
        <Dialog.Content
          aria-describedby={undefined}
          // the menu opens under the member's finger: the focus stays where it was
          onOpenAutoFocus={(event) => event.preventDefault()}
          className="fixed inset-y-0 right-0 z-90 flex w-full max-w-xs flex-col overflow-y-auto bg-sidebar text-white outline-none transition-transform duration-300 starting:translate-x-full motion-reduce:transition-none"
        >
          <Dialog.Title className="sr-only">Menu</Dialog.Title>
          <div className="sidebar-bg relative flex flex-1 flex-col px-6 pt-6 pb-10">
            <button
              type="button"
              aria-label="Close"
              onClick={() => setIsOpen(!isOpen)}
              className="absolute top-4 right-4 rounded text-white outline-none focus-visible:shadow-input-focus"
            >
              <XmarkIcon className="size-7" />
            </button>
            <Link to={routes.community()} aria-label="Groups" className="self-start">
              <LogoIcon className="h-8 w-auto text-white" />
            </Link>
            <div className="mt-auto flex flex-col gap-12 pt-12">
              {hasGroups ? (
                <Entry
                  icon={<UserGroupIcon className={ICON} />}
                  onClick={() => navigateFromMenu(routes.myGroups())}
                >
                  <FormattedMessage id="sidebar.group.manage" />
                </Entry>
              ) : (
                <Entry
                  icon={<MagicWandIcon className={ICON} />}
                  onClick={() => navigateFromMenu(routes.groupCreate())}
                >
                  <FormattedMessage id="sidebar.group.add" />
                </Entry>
              )}
              {hasBusinesses ? (
                <Entry
                  icon={<BriefcaseIcon className={ICON} />}
                  onClick={() => navigateFromMenu(routes.marketplace())}
                >
                  <FormattedMessage id="sidebar.business.manage" />
                </Entry>
              ) : (
                <Entry
                  icon={<LocationPlusIcon className={ICON} />}
                  onClick={() => navigateFromMenu(ADD_BUSINESS_FORM_URL, true)}
                >
                  <FormattedMessage id="sidebar.business.add" />
                </Entry>
              )}
              <Entry
                icon={<BookmarkOutlineIcon className={ICON} />}
                onClick={() => navigateFromMenu(routes.bookmarkCategories())}
              >
                <FormattedMessage id="sidebar.bookmark.view" />
              </Entry>
            </div>
          </div>
          <div className="flex flex-col px-6 pt-6 pb-8">
            <div className="flex flex-col gap-4">
              <Entry
                icon={<CurrentUserAvatar small />}
                // the avatar is a link to the same page: when it has led there, only close
                onClick={(event) =>
                  event.defaultPrevented ? onCloseClick() : navigateFromMenu(profileRoute)
                }
              >
                <FormattedMessage id="sidebar.profile" />
              </Entry>
              <Entry
                end={<NotificationDot isActive activeColor={MAGENTA} />}
                onClick={() => navigateFromMenu(routes.notifications())}
              >
                <FormattedMessage id="sidebar.notifications" />
              </Entry>
            </div>
            <div className="mt-8 flex gap-3">
              <Entry
                className="w-2/5 shrink-0 border-success-green text-success-green"
                onClick={() => navigateFromMenu(SUPPORT_SITE_URL, true)}
              >
                <FormattedMessage id="sidebar.help" />
              </Entry>
              <Entry
                icon={<GearIcon className={ICON} />}
                className="flex-1 border-bright-purple"
                onClick={() => navigateFromMenu(routes.settings())}
              >
                <FormattedMessage id="sidebar.settings" />
              </Entry>
            </div>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
