/*
 * Loads the group of the route and shows its edit form to the owner, or a refusal to anyone else.
 * The loaded record is stored with its id, and the render decides between loader, form and refusal
 * from that record and the signed-in id. Saving sends the texts and then opens the group's
 * profile. A failed load sends the member to the hub.
 */
import { useEffect, useState } from "react";
import { useNavigate, useParams } from "@/core/router";
import { getGroup, updateGroup, type GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { LogoLink } from "@/ui/frame/LogoLink";
import { Navbar } from "@/ui/frame/Navbar";
import { PageLoader } from "@/ui/PageLoader";
import { GroupForm } from "../form/GroupForm";
import type { GroupFormValues } from "../form/groupFormSchema";

/** The owner's page for a group's name, pictures and description, and for deleting it. */
export function GroupEditPage() {
  const { squareId = "" } = useParams();
  const navigate = useNavigate();
  const memberId = UserStore((state) => state.id);
  // kept with the id it was asked for, so another group's page never shows this one
  const [loaded, setLoaded] = useState<{ id: string; group: GroupRecord } | null>(null);
  // When the route moves from one id to another, the stored id no longer matches, so this is null
  // and the loader shows until the new answer arrives.
  const group = loaded?.id === squareId ? loaded.group : null;

  useEffect(() => {
    if (!squareId) return;
    // Turned off by the cleanup, so a slow answer for an earlier id cannot overwrite a newer one;
    // its failure is still logged but no longer navigates.
    let current = true;
    getGroup(squareId).then(
      (answer) => {
        if (current) setLoaded({ id: squareId, group: answer });
      },
      (failure: unknown) => {
        logFailure("group edit", failure);
        if (current) void navigate(routes.community(), { replace: true });
      },
    );
    return () => {
      current = false;
    };
  }, [squareId, navigate]);

  // the pictures are stored by their uploads: only the texts are sent
  const save = async ({ name, description }: GroupFormValues) => {
    // Awaited before navigating: a refused update rejects, which skips the move to the profile and
    // passes the failure on to the form that called this.
    await updateGroup({ name, description }, squareId);
    if (group) void navigate(routes.groupProfile(group.squareId));
  };

  return (
    <>
      <Navbar sticky startSlot={<LogoLink />} endSlot={<HeaderAvatar />} />
      {!group ? (
        <PageLoader />
      ) : group.owner === memberId ? (
        <div className="px-4 pt-4 pb-8">
          <GroupForm
            key={group.squareId}
            square={group}
            squareId={group.squareId}
            onSubmit={save}
            buttonText="Submit"
            isEditMode
            descriptionText={
              <>
                <strong>Description</strong>
                <br />
              </>
            }
          />
        </div>
      ) : (
        <p className="px-4 pt-8 text-center text-[14px] text-ink">
          You don&apos;t have permission to edit this group
        </p>
      )}
    </>
  );
}
