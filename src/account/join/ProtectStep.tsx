/*
 * Lists the reasons for adding a phone number and offers two ways on: the phone step, or straight
 * to the values step. It stores nothing; the choice exists only as the route taken, and both
 * routes carry the join path along.
 */
import { useIntl } from "react-intl";
import { useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { Button } from "@/ui/buttons/Button";
import { CheckBadgeIcon } from "@/ui/icons/general/CheckBadgeIcon";
import { ShieldIcon } from "@/account/join/ShieldIcon";
import { carriedPath, useJoinPath } from "@/account/join/joinPath";

/**
 * Message ids in display order. Each also serves as the list key, so an id may appear only once.
 */
const REASONS = ["protect.realPerson", "protect.protectMebers", "protect.help"] as const;

/** /join/protect: whether the new member adds a phone number now. */
export function ProtectStep() {
  const intl = useIntl();
  const navigate = useNavigate();
  // Passed through carriedPath by both buttons; a new exit from this step needs the same to keep
  // the path.
  const path = useJoinPath();

  return (
    <div className="flex flex-col gap-6 px-5 pt-6 sm:px-18">
      <ul className="flex flex-col gap-4">
        {REASONS.map((id) => (
          <li key={id} className="flex items-center gap-3 text-[14px]">
            <CheckBadgeIcon className="shrink-0" />
            {intl.formatMessage({ id })}
          </li>
        ))}
      </ul>
      <Button
        type="button"
        fullWidth
        tabIndex={1}
        className="flex items-center justify-center gap-2"
        onClick={() => navigate(routes.joinPhone(carriedPath(path)))}
      >
        <ShieldIcon />
        {intl.formatMessage({ id: "protect.secure" })}
      </Button>
      <Button
        type="button"
        fullWidth
        secondary
        tabIndex={2}
        onClick={() => navigate(routes.joinValues(carriedPath(path)))}
      >
        {intl.formatMessage({ id: "protect.no" })}
      </Button>
    </div>
  );
}
