/*
 * Draws one link per entry of a fixed list, each leading to a settings page.
 */
import { FormattedMessage } from "react-intl";
import { Link } from "@/core/router";
import { routes } from "@/core/routes";
import { Card } from "@/ui/cards";
import { ChevronRightIcon } from "@/ui/icons/ChevronRightIcon";
import { Paragraph } from "@/ui/text";

/**
 * The text is a message id, translated when the row is drawn. The route doubles as the React key,
 * so two rows must not share a target. A new settings page needs just another entry here.
 */
const ROWS = [
  { text: "settings.user.title", to: routes.accountSettings() },
  { text: "settings.notifications.menuTitle", to: routes.notificationSettings() },
] as const;

/** The member's settings: the account and the notification preferences. */
export function SettingsMenu() {
  return (
    <div className="px-4 py-4">
      <Card>
        {ROWS.map((row) => (
          <Link
            key={row.to}
            to={row.to}
            className="flex w-full items-center justify-between border-b border-page-light px-3 py-4 last:border-b-0"
          >
            <Paragraph medium>
              <FormattedMessage id={row.text} />
            </Paragraph>
            <ChevronRightIcon className="size-4" />
          </Link>
        ))}
      </Card>
    </div>
  );
}
