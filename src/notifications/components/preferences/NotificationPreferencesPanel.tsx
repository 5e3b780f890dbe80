/*
 * Loads the member's notification preferences and renders them as sections of switches. State
 * drives what is drawn, while refs carry the newest object, the unsaved object, the timer and the
 * queue of saves between renders. A press goes through `change`, which updates both sides and
 * restarts the timer, and `flush` then queues the save. Loading has to succeed first, because
 * `change` builds each new object from the loaded one. A failed load and a failed save show
 * separate messages.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage } from "react-intl";
import {
  getNotificationPreferences,
  updateNotificationPreferences,
  type NotificationPreferences,
} from "@/core/api/notificationService";
import { NOTIFICATION_SETTINGS_SAVE_DEBOUNCE_MS, NotificationPreferenceKey } from "@/core/constants";
import type { MessageId } from "@/core/messages/catalogue";
import { UserStore } from "@/core/session/userStore";
import { Card } from "@/ui/cards";
import { Subtitle } from "@/ui/text";
import { PreferenceRow } from "./PreferenceRow";
import { PreferenceSectionTitle } from "./PreferenceSectionTitle";

type Status = "loading" | "ready" | "failed";

/**
 * The order here is the order on screen. Each preference key serves both as the property read from
 * the loaded object and as the React key of its row, so it must stay unique within its section;
 * titles must be unique across sections.
 */
const SECTIONS: ReadonlyArray<{
  title: MessageId;
  rows: ReadonlyArray<[NotificationPreferenceKey, MessageId]>;
}> = [
  {
    title: "settings.notifications.comment.title",
    rows: [[NotificationPreferenceKey.postsComments, "settings.notifications.comment.postsComments"]],
  },
  {
    title: "settings.notifications.promotional.title",
    rows: [
      [NotificationPreferenceKey.adNotifications, "settings.notifications.promotional.businessMessaging"],
    ],
  },
  {
    title: "settings.notifications.group.title",
    rows: [
      [NotificationPreferenceKey.groupNewMember, "settings.notifications.group.groupNewMember"],
      [NotificationPreferenceKey.groupNewPost, "settings.notifications.group.groupNewPost"],
    ],
  },
];

/**
 * The member's push preferences. Each switch changes the object at once; the whole object is
 * saved once it has rested for 300 ms, or at once when the panel goes away first. The switches
 * stay off limits until the member's real object is in, so nothing partial is ever saved.
 */
export function NotificationPreferencesPanel({ showPermissionMessage }: { showPermissionMessage: boolean }) {
  const userId = UserStore((state) => state.id);
  const [preferences, setPreferences] = useState<NotificationPreferences | undefined>(undefined);
  const [status, setStatus] = useState<Status>("loading");
  const [saveFailed, setSaveFailed] = useState(false);

  // Holds the newest object outside render state, so a second press before the next render still
  // builds on the first and keeps its change.
  const latest = useRef<NotificationPreferences | undefined>(undefined);
  // Non-null only between a change and the flush that takes it, which lets a flush with nothing to
  // save return early.
  const pending = useRef<NotificationPreferences | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // saves go out one after another, so an older object never lands after a newer one
  const saving = useRef<Promise<void>>(Promise.resolve());
  // Tells a save that finishes after the panel has gone not to touch its state.
  const shown = useRef(true);

  useEffect(() => {
    if (!userId) return;
    let current = true;
    void getNotificationPreferences(userId).then((loaded) => {
      // An answer for a previous user id, or one arriving after unmount, is dropped here.
      if (!current) return;
      latest.current = loaded;
      setPreferences(loaded);
      setStatus(loaded ? "ready" : "failed");
    });
    return () => {
      current = false;
    };
  }, [userId]);

  useEffect(() => {
    // Set again on every mount, since React's Strict Mode runs the cleanup and then the effect a
    // second time in development.
    shown.current = true;
    const flushOnLeave = () => {
      shown.current = false;
      clearTimeout(timer.current);
      flush();
    };
    // The cleanup keeps the `flush` of the first render. That works because `flush` reads refs and
    // the store rather than values captured from a render.
    return flushOnLeave;
  }, []);

  function flush() {
    const object = pending.current;
    // Emptied before the save starts, so the same object is not queued twice and a later change
    // can set a new one.
    pending.current = null;
    const owner = UserStore.getState().id;
    if (!object || !owner) return;
    saving.current = saving.current
      .then(() => updateNotificationPreferences(owner, object))
      .then((saved) => {
        if (shown.current) setSaveFailed(!saved);
      });
  }

  function change(key: NotificationPreferenceKey, value: boolean) {
    // Without a loaded object the spread below would yield an object holding just the pressed key.
    if (!latest.current) return;
    const next = { ...latest.current, [key]: value };
    latest.current = next;
    setPreferences(next);
    pending.current = next;
    // Restarting the timer merges quick presses: two switches flipped within the delay lead to one
    // save that contains both.
    clearTimeout(timer.current);
    timer.current = setTimeout(flush, NOTIFICATION_SETTINGS_SAVE_DEBOUNCE_MS);
  }

  return (
    <div className="px-4 pb-6">
      {showPermissionMessage && (
        <div
          role="alert"
          className="mt-4 flex items-start gap-3 rounded-lg border border-warning-orange bg-white p-3"
        >
          <img src="/assets/images/warning.svg" alt="" className="size-6 shrink-0" />
          <p className="text-[14px] italic">
            <FormattedMessage id="settings.notifications.permissionMessage" />
          </p>
        </div>
      )}
      <div className="mt-4">
        <Subtitle>
          <FormattedMessage id="settings.notifications.subTitle" />
        </Subtitle>
      </div>
      {status === "failed" && (
        <p role="alert" className="mt-2 text-[12px] text-alert-red">
          <FormattedMessage id="settings.notifications.loadFailed" />
        </p>
      )}
      {SECTIONS.map(({ title, rows }) => (
        <section key={title}>
          <PreferenceSectionTitle>
            <FormattedMessage id={title} />
          </PreferenceSectionTitle>
          <Card>
            {rows.map(([key, text]) => (
              <PreferenceRow
                key={key}
                text={<FormattedMessage id={text} />}
                initialValue={preferences?.[key]}
                onChange={(value) => change(key, value)}
                disabled={status !== "ready"}
              />
            ))}
          </Card>
        </section>
      ))}
      {saveFailed && (
        <p role="alert" className="mt-2 text-[12px] text-alert-red">
          <FormattedMessage id="settings.notifications.saveFailed" />
        </p>
      )}
    </div>
  );
}
