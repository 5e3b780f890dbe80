/*
 * Draws the last creation step, where the member writes the group's first post. A written post
 * goes to the parent, which starts the launch; from then on the launch state takes the form's
 * place with a loader or an error and a retry button. The swap is one-way while the launch stays
 * pending, so the member cannot submit a second post.
 */
import { useIntl } from "react-intl";
import { useShallow } from "zustand/react/shallow";
import type { PostRecord } from "@/core/api/postService";
import { UserStore } from "@/core/session/userStore";
import { NewPostForm } from "@/components/composer/NewPostForm";
import { Avatar } from "@/ui/Avatar";
import { Button } from "@/ui/buttons/Button";
import { FormButton } from "@/ui/buttons/FormButton";
import { PageLoader } from "@/ui/PageLoader";
import { GroupStepHeading } from "./GroupStepHeading";
import type { GroupLaunch } from "./useGroupLaunch";

export interface GroupFirstPostStepProps {
  squareId: string;
  /**
   * Called with the written post, whose id the pin needs. In the wizard this is the launch
   * function itself, which ignores a second call once it holds a post.
   */
  onSuccess(post: PostRecord): void;
  /** Once the post is written: the pin and activation under way, or what failed of them. */
  launch?: Pick<GroupLaunch, "pending" | "busy" | "failed" | "retry">;
}

export function GroupFirstPostStep({ squareId, onSuccess, launch }: GroupFirstPostStepProps) {
  const intl = useIntl();
  // The selector builds a new object at each call. The shallow comparison looks at the four fields
  // instead of the object, so unrelated changes in the store do not redraw the step.
  const { displayName, avatar, defaultAvatarColor, resizedAvatarImages } = UserStore(
    useShallow(({ displayName, avatar, defaultAvatarColor, resizedAvatarImages }) => ({
      displayName,
      avatar,
      defaultAvatarColor,
      resizedAvatarImages,
    })),
  );

  return (
    <div>
      <GroupStepHeading title="Settings" step={3} />
      <p className="mb-4 text-[14px] text-ink">Introduce yourself and set the tone with your first post.</p>
      <div className="-mx-4 flex gap-3 bg-page-light px-4 py-4">
        <Avatar
          displayName={displayName}
          avatarUrl={avatar}
          color={defaultAvatarColor}
          resizedAvatarImages={resizedAvatarImages}
        />
        {launch?.pending ? (
          // the post exists: writing again would make a second one, so only the launch is retried
          <div className="flex min-w-0 flex-1 flex-col gap-3">
            {launch.busy && <PageLoader onlyLoader />}
            {launch.failed && (
              <>
                <p role="alert" className="text-[12px] text-alert-red">
                  {intl.formatMessage({ id: "validation.somethingWentWrong" })}
                </p>
                <Button type="button" fullWidth onClick={launch.retry}>
                  {intl.formatMessage({ id: "cta.tryAgain" })}
                </Button>
              </>
            )}
          </div>
        ) : (
          <NewPostForm
            squareId={squareId}
            forceOpen
            onSuccess={onSuccess}
            renderCustomButtons={(submitting, mediaBusy) => (
              <FormButton type="submit" primary disabled={submitting || mediaBusy} className="mt-3 w-full">
                Launch Group
              </FormButton>
            )}
          />
        )}
      </div>
    </div>
  );
}
