/*
 * Connects PhoneForm to the join flow. Both exits write the number to JoinStore before navigating:
 * a sent code leads to verification, a skip to the values step.
 */
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { JoinStore } from "@/core/stores/appStores";
import { Subtitle } from "@/ui/text";
import { PhoneForm } from "@/account/join/PhoneForm";
import { carriedPath, useJoinPath } from "@/account/join/joinPath";

/** /join/phone: the number that the code goes to; it can be set up later. */
export function PhoneStep() {
  const intl = useIntl();
  const navigate = useNavigate();
  const path = useJoinPath();

  return (
    <div className="flex flex-col gap-4 px-5 pt-6">
      <Subtitle className="text-[24px]">{intl.formatMessage({ id: "join.phoneStep.title" })}</Subtitle>
      <p className="text-[14px] text-ink-muted">{intl.formatMessage({ id: "join.phoneStep.subtitle" })}</p>
      <PhoneForm
        onSuccess={(phone) => {
          // Stored first because the verify step reads the number on arrival and returns here when
          // it is empty.
          JoinStore.setState({ phone });
          navigate(routes.joinVerify(carriedPath(path)));
        }}
        onSkip={() => {
          // Clears a number left from an earlier attempt.
          JoinStore.setState({ phone: "" });
          navigate(routes.joinValues(carriedPath(path)));
        }}
      />
    </div>
  );
}
