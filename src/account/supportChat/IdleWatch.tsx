import { useEffect, useEffectEvent, useRef } from "react";
import { useIdleTimer, type EventsType, type ITimers } from "react-idle-timer";
import { getNativeBridge, type ListenerHandle } from "@/core/native/bridge";
import { useSupportChat } from "@/account/supportChat/SupportChatProvider";
import { openSupportChat } from "@/account/supportChat/openSupportChat";

export interface IdleWatchProps {
  timeout: number;
  /** Idle only when every open tab of the app has been idle. */
  crossTab?: boolean;
  sendUserData?: boolean;
  /** The only event types that count as activity. */
  events?: EventsType[];
}

const DEFAULT_EVENTS: EventsType[] = ["focus", "change"];

// the package keeps the timer functions it found when loaded; these look them up on each call
const TIMERS: ITimers = {
  setTimeout: (run, delay) => window.setTimeout(run, delay),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (run, delay) => window.setInterval(run, delay),
  clearInterval: (id) => window.clearInterval(id),
};

/** The idle watch of `IdleSupportChat`: opens the chat once after `timeout` ms without a counted event. */
export default function IdleWatch({
  timeout,
  crossTab = false,
  sendUserData = true,
  events = DEFAULT_EVENTS,
}: IdleWatchProps) {
  const chat = useSupportChat();
  // set by the member's first counted event or by the chat opening: idleness opens it once at most
  const handled = useRef(false);

  const timer = useIdleTimer({
    timeout,
    crossTab,
    events,
    name: "support-chat-idle",
    timers: TIMERS,
    // every counted event must be seen, not one per throttle window
    eventsThrottle: 0,
    onAction: () => {
      handled.current = true;
    },
    onIdle: () => {
      if (handled.current) return;
      void openSupportChat(chat, sendUserData).then((opened) => {
        if (opened) handled.current = true;
      });
    },
  });

  const onAppStateChange = useEffectEvent((isActive: boolean) => {
    if (isActive) timer.start();
    else timer.pause();
  });

  useEffect(() => {
    const bridge = getNativeBridge();
    if (bridge.platform === "web") return;
    let handle: ListenerHandle | null = null;
    let gone = false;
    void bridge.app
      .onStateChange((isActive) => onAppStateChange(isActive))
      .then((added) => {
        if (gone) void added.remove();
        else handle = added;
      });
    // only this wrapper's listener goes: others on the same plugin (deep links) stay
    return () => {
      gone = true;
      void handle?.remove();
    };
  }, []);

  return null;
}
