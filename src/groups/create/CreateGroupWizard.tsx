/*
 * Holds the state that the three creation steps share and decides which of them is drawn.
 * Submitting a name creates the draft, whose id every later request and route uses; submitting the
 * details updates it; writing the first post hands over to the launch hook, which leads to the
 * feed when both of its requests have succeeded. Each step moves on only after its request is
 * answered, so a failure leaves the member where they were.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "@/core/router";
import { feedEvents } from "@/core/analytics/feedEvents";
import { getPublicUserProfile } from "@/core/api/userService";
import { createGroup, updateGroup, type GroupRecord } from "@/core/api/squareService";
import { routes } from "@/core/routes";
import { UserStore } from "@/core/session/userStore";
import { logFailure } from "@/core/utils/logFailure";
import { createdToRecord } from "./createdGroup";
import { GroupDetailsStep } from "./GroupDetailsStep";
import { GroupFirstPostStep } from "./GroupFirstPostStep";
import { GroupNameStep } from "./GroupNameStep";
import { GroupWizardFrame } from "./GroupWizardFrame";
import { useGroupLaunch } from "./useGroupLaunch";

/** A new group in three steps: a draft is created after the name and activated after the first post. */
export function CreateGroupWizard() {
  const navigate = useNavigate();
  const memberId = UserStore((state) => state.id);
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [squareId, setSquareId] = useState("");
  const [square, setSquare] = useState<GroupRecord | null>(null);
  // read when the draft is created, whenever the profile has answered by then
  const zipCode = useRef("");
  const launch = useGroupLaunch(squareId, () => void navigate(routes.groupFeed(squareId)));

  useEffect(() => {
    if (!memberId) return;
    // Guards against a late answer: after a change of member or an unmount, the older profile must
    // not fill in the zip code.
    let current = true;
    getPublicUserProfile(memberId).then(
      (profile) => {
        if (current) zipCode.current = profile.zipCode ?? "";
      },
      (failure: unknown) => logFailure("member zip code", failure),
    );
    return () => {
      current = false;
    };
  }, [memberId]);

  // A rejected creation leaves this function before any state is set, and the name step that
  // awaits it shows the error.
  const createDraft = async ({ name }: { name: string }) => {
    const { square: created } = await createGroup({ name, level: "local" });
    setSquareId(created._id);
    setSquare(createdToRecord(created));
    setStep(2);
    feedEvents.logGroupCreated(
      memberId,
      created._id,
      zipCode.current,
      created.level,
      created.joinRequest as boolean | undefined,
    );
  };

  const describe = async ({ description }: { description: string }) => {
    // The answer replaces the stored record, so coming back from step 3 fills the form with what
    // was saved.
    setSquare(await updateGroup({ description }, squareId));
    setStep(3);
  };

  const back = () => {
    if (step === 1) void navigate(routes.community());
    else if (step === 2) void navigate(routes.groupDraft(squareId));
    else setStep(2);
  };

  return (
    <GroupWizardFrame onBack={back}>
      {step === 1 && <GroupNameStep onSubmit={createDraft} />}
      {step === 2 && square && <GroupDetailsStep square={square} squareId={squareId} onSubmit={describe} />}
      {step === 3 && <GroupFirstPostStep squareId={squareId} onSuccess={launch.launch} launch={launch} />}
    </GroupWizardFrame>
  );
}
