/*
 * Lets members change their pictures and profile, sign out, reach support, read the documents and
 * delete their account. The avatar and name are read from the user store, while the cover picture
 * is kept in local state that starts from the `user` prop. Both uploads end in the same step,
 * which asks for new tokens and empties the cached members. Deletion runs in a dialog driven by
 * three flags: open, under way and failed.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { Link } from "@/core/router";
import { accountEvents } from "@/core/analytics/accountEvents";
import { AccountInteractionType, PolicyType } from "@/core/analytics/eventTypes";
import { uploadAvatar, uploadCoverImage } from "@/core/api/imageUploadService";
import type { UserProfile } from "@/core/api/userService";
import { SUPPORT_CHAT_IDLE_MS } from "@/core/constants";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { SUPPORT_EMAIL, SUPPORT_SITE_URL } from "@/core/settings";
import { groupCoverImageSchema, groupLogoSchema } from "@/components/images/imageSchemas";
import { Avatar, AvatarSize } from "@/ui/Avatar";
import { Modal } from "@/ui/overlays/Modal";
import { IdleSupportChat } from "@/account/supportChat/IdleSupportChat";
import { SupportChatProvider } from "@/account/supportChat/SupportChatProvider";
import { AccountSettingsForm } from "@/account/settings/AccountSettingsForm";
import { deleteAccount, signOutFromSettings } from "@/account/settings/accountRoads";
import { useMemberProfileCache } from "@/account/settings/memberProfileCache";
import { ProfileImageUploadButton } from "@/account/settings/ProfileImageUploadButton";

/**
 * Each link carries the event type reported when it is clicked, so a new document needs only one
 * more row here. The target also serves as the list key and therefore has to be unique.
 */
const POLICY_LINKS = [
  { text: "Terms of Service", to: routes.termsOfService(), type: PolicyType.termsViewed },
  { text: "Privacy Policy", to: routes.privacyPolicy(), type: PolicyType.privacyViewed },
  { text: "Community Guidelines", to: routes.communityGuidelines(), type: PolicyType.valuesViewed },
  { text: "Transparency", to: routes.transparencyPage(), type: PolicyType.transparencyViewed },
] as const;

/** Phones open a mail link in place; elsewhere it gets a window of its own. */
const isPhone = () => /Android|iPhone|iPad|iPod/i.test(navigator.userAgent);

/** The member's pictures, profile form, sign-out, support, deletion and documents. */
export function AccountSettingsContent({ user }: { user: UserProfile }) {
  const intl = useIntl();
  const cache = useMemberProfileCache();
  // The values are selected one by one from the store, so an avatar change made after an upload
  // shows up here without a new `user` prop.
  const id = UserStore((state) => state.id);
  const avatar = UserStore((state) => state.avatar);
  const displayName = UserStore((state) => state.displayName);
  const avatarColor = UserStore((state) => state.defaultAvatarColor);
  const resizedAvatarImages = UserStore((state) => state.resizedAvatarImages);
  // The prop gives only the first value. After an upload the new address is set here, and a later
  // change of `user.coverImage` does not replace it while the component stays mounted.
  const [coverImage, setCoverImage] = useState(user.coverImage);
  const [deleting, setDeleting] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);

  // Shared by both uploads. The token refresh is started but not awaited, so the cache is emptied
  // at once, whatever becomes of the refresh.
  const afterPicture = () => {
    void UserStore.getState().refreshTokens();
    // every member picture is loaded afresh
    cache.clearUsers();
  };

  // Clearing the failure first removes the old alert while a new attempt runs. `deleting` disables
  // both dialog buttons and blocks closing, so a second request cannot be started from here
  // meanwhile.
  const runDelete = async () => {
    setDeleting(true);
    setDeleteFailed(false);
    const deleted = await deleteAccount();
    // a deleted member's page goes as the session ends; a failure leaves the dialog to try again
    if (!deleted) {
      // Only a failure resets `deleting`. After a success it stays true, so the buttons remain
      // disabled until the page goes.
      setDeleteFailed(true);
      setDeleting(false);
    }
  };

  // On a phone this is an empty object, so spreading it into the mail link adds no attributes and
  // the link opens in place.
  const mailLink = isPhone() ? {} : { target: "_blank", rel: "noopener noreferrer" };

  // In the cover preview a double quote in the address is written as `%22`, because a raw one
  // would end the quoted `url("…")` early: `a"b.png` becomes `a%22b.png`. An empty or missing
  // cover falls back to the placeholder picture, and the button label changes from "Change" to
  // "Add" by the same test.
  return (
    <SupportChatProvider>
      <IdleSupportChat timeout={SUPPORT_CHAT_IDLE_MS} crossTab>
        <div className="flex flex-col gap-6 bg-white px-5 py-5">
          <p>Set your name, email, images, and bio.</p>

          <div className="flex items-center gap-4">
            <Avatar
              displayName={displayName}
              avatarUrl={avatar}
              color={avatarColor}
              resizedAvatarImages={resizedAvatarImages}
              size={AvatarSize.Large}
            />
            <ProfileImageUploadButton
              label={avatar ? "Change Avatar Image" : "Add Avatar Image"}
              buttonType="accountSettingsAvatar"
              upload={uploadAvatar}
              schema={groupLogoSchema(intl)}
              isIntercomNeeded
              onSuccess={({ url }) => {
                // the resized copies were of the old picture; the next tokens bring the new ones
                UserStore.setState({ avatar: url, resizedAvatarImages: null });
                // Reported only after a successful upload, with the member id from the current
                // render.
                accountEvents.logAccountInteraction(id, AccountInteractionType.avatarEdited);
                // Runs after the store has the new address, so the new picture is already on show
                // while the tokens are still being fetched.
                afterPicture();
              }}
            />
          </div>

          <div className="flex items-center gap-4">
            <div
              data-testid="cover-preview"
              className="h-20 w-28 shrink-0 rounded-lg bg-cover bg-center"
              style={{
                backgroundImage: `url("${(coverImage || "/assets/images/placeholder.png").replace(/"/g, "%22")}")`,
              }}
            />
            <ProfileImageUploadButton
              label={coverImage ? "Change Cover Image" : "Add Cover Image"}
              buttonType="accountSettingsCover"
              upload={uploadCoverImage}
              schema={groupCoverImageSchema(intl)}
              isIntercomNeeded
              onSuccess={({ url }) => {
                // The upload's own address is shown right away. Unlike the avatar, the cover is
                // not written to the user store here, so this state is what keeps the preview
                // current.
                setCoverImage(url);
                accountEvents.logAccountInteraction(id, AccountInteractionType.coverImageEdited);
                // The cover is part of the members' cached data too, so the same refresh and
                // clearing follow as for the avatar.
                afterPicture();
              }}
            />
          </div>

          <AccountSettingsForm user={user} />

          <button type="button" className="self-start font-bold text-purple" onClick={signOutFromSettings}>
            Log out
          </button>
          <a
            href={SUPPORT_SITE_URL}
            target="_blank"
            rel="noopener noreferrer"
            className="self-start text-purple underline"
          >
            Contact Support
          </a>
          <button
            type="button"
            className="self-start font-bold text-alert-red"
            onClick={() => setDeleteOpen(true)}
          >
            Delete account
          </button>

          <nav aria-label="Documents" className="flex flex-col gap-2 sm:flex-row sm:gap-6">
            {POLICY_LINKS.map((link) => (
              <Link
                key={link.to}
                to={link.to}
                className="text-[14px] text-purple underline"
                onClick={() => accountEvents.logPolicyViewed(id, link.type)}
              >
                {link.text}
              </Link>
            ))}
          </nav>
        </div>

        <Modal
          isOpen={deleteOpen}
          onRequestClose={() => {
            // a deletion under way cannot be walked away from
            if (!deleting) setDeleteOpen(false);
          }}
        >
          <div className="flex flex-col gap-4 text-center">
            <p className="font-bold">Are you sure you would like to delete your account ?</p>
            <p className="text-[14px]">
              Your account will be deleted within 45 days. Contact
              <br />
              <a href={`mailto:${SUPPORT_EMAIL}`} className="text-purple underline" {...mailLink}>
                {SUPPORT_EMAIL}
              </a>{" "}
              if you have any further questions
            </p>
            {deleteFailed && (
              <p role="alert" className="text-[14px] text-alert-red">
                Your account could not be deleted. Please try again.
              </p>
            )}
            <button
              type="button"
              disabled={deleting}
              onClick={() => void runDelete()}
              className="rounded-full bg-alert-red px-4 py-2 font-bold text-white disabled:opacity-50"
            >
              Delete my account
            </button>
            <button
              type="button"
              disabled={deleting}
              onClick={() => setDeleteOpen(false)}
              className="rounded-full border border-ink-muted/30 px-4 py-2 disabled:opacity-50"
            >
              Cancel
            </button>
          </div>
        </Modal>
      </IdleSupportChat>
    </SupportChatProvider>
  );
}
