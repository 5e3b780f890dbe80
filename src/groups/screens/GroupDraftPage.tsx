/*
 * Resumes the creation of a group that was stored but not yet launched. The record is loaded
 * first, and anyone but the owner of an inactive group is sent to the hub. Each of the first two
 * steps saves its own field and keeps the answered record, which the next render hands to the step
 * on screen. The third step works through useGroupLaunch, which is given a callback that opens the
 * group's profile.
 */
import { useEffect, useState } from "react";
import { useNavigate, useParams } from "@/core/router";
import { getGroup, updateGroup, type GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { PageLoader } from "@/ui/PageLoader";
import { GroupDetailsStep } from "../create/GroupDetailsStep";
import { GroupFirstPostStep } from "../create/GroupFirstPostStep";
import { GroupNameStep } from "../create/GroupNameStep";
import { GroupWizardFrame } from "../create/GroupWizardFrame";
import { useGroupLaunch } from "../create/useGroupLaunch";

/** A draft finished later: the three creation steps again, from the first, against the stored group. */
export function GroupDraftPage() {
  const { squareId = "" } = useParams();
  const navigate = useNavigate();
  const memberId = UserStore((state) => state.id);
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [square, setSquare] = useState<GroupRecord | null>(null);
  const launch = useGroupLaunch(squareId, () => void navigate(routes.groupProfile(squareId)));

  useEffect(() => {
    if (!squareId) return;
    // Turned off by the cleanup, so an answer for an earlier id or member neither fills the page
    // nor navigates.
    let current = true;
    // Both redirects below replace the history entry; otherwise going back from the hub would
    // reopen this page and be redirected again.
    getGroup(squareId).then(
      (group) => {
        if (!current) return;
        // only its owner finishes a draft; an active group has nothing left to finish
        if (group.active || group.owner !== memberId) void navigate(routes.community(), { replace: true });
        else setSquare(group);
      },
      (failure: unknown) => {
        logFailure("group draft", failure);
        if (current) void navigate(routes.community(), { replace: true });
      },
    );
    return () => {
      current = false;
    };
  }, [squareId, memberId, navigate]);

  if (!square) return <PageLoader />;

  // The step changes only after the update succeeds. A refusal rejects this promise, so the step
  // that called it stays on screen and can show the reason.
  const rename = async ({ name }: { name: string }) => {
    setSquare(await updateGroup({ name }, squareId));
    setStep(2);
  };
  const describe = async ({ description }: { description: string }) => {
    setSquare(await updateGroup({ description }, squareId));
    setStep(3);
  };
  // Goes from 3 to 2 and from 2 to 1, and from 1 out to the hub. Fields saved by earlier steps
  // stay saved.
  const back = () => {
    if (step === 1) void navigate(routes.community());
    else setStep(step === 3 ? 2 : 1);
  };

  return (
    <GroupWizardFrame onBack={back}>
      {step === 1 && <GroupNameStep square={square} onSubmit={rename} />}
      {step === 2 && <GroupDetailsStep square={square} squareId={squareId} onSubmit={describe} />}
      {step === 3 && <GroupFirstPostStep squareId={squareId} onSuccess={launch.launch} launch={launch} />}
    </GroupWizardFrame>
  );
}
