/*
 * Runs the support chat's pieces against a fake messenger and checks which calls reach it, and in
 * what order. Each client made here writes to one shared call record, which the tests read back
 * after letting pending promises finish. The idle tests drive fake time through the lazily loaded
 * watch, while the error tests click through prepared form states and look at the error store as
 * well. Call record, error store, page paint, native bridge and timers are shared by the tests, so
 * the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { http, HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { ON_DEMAND_TIMEOUT_MS, SEED_IDS, signInAs } from "../../../test/kit";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { SUPPORT_CHAT_IDLE_MS } from "@/core/constants";
import { createSupportChatClient, type SupportChatClient } from "@/core/vendors/supportChat";
import { clearSupportChatCalls, createFakeMessenger, supportChatCalls } from "@/core/vendors/supportChatFake";
import { SupportChatProvider } from "@/account/supportChat/SupportChatProvider";
import { IdleSupportChat } from "@/account/supportChat/IdleSupportChat";
import { ErrorLimitWatcher } from "@/account/supportChat/ErrorLimitWatcher";
import { openSupportChat } from "@/account/supportChat/openSupportChat";
import { ValidationErrorStore } from "@/account/stores/validationErrorStore";
import { expectPagePaint, markPagePainted, resetPagePaintForTests } from "@/core/shell/pagePaint";

/**
 * The messenger arrives through a promise, so calls made on the client show in the record only
 * after a `settle` or another awaited step.
 */
const recordingClient = () => createSupportChatClient("", async () => createFakeMessenger());
const names = () => supportChatCalls().map((call) => call.name);
/** Lets the chat client take its messenger and pass on what waited. */
const settle = () => act(async () => undefined);

const signInDana = () => signInAs(SEED_IDS.dana);
const DANA = { name: "Dana W.", email: "dana@example.com" };

/**
 * Handlers added with `use` are tried before the standing ones, so the profile request answers 500
 * until the handlers are reset.
 */
function failProfile() {
  server.use(http.get(/\/user-service\/v1\/me$/, () => HttpResponse.json({ type: "x" }, { status: 500 })));
}

beforeEach(() => {
  // the last test's screen shuts its chat down when it is cleaned up
  clearSupportChatCalls();
  // A flag left over the limit would make the next watcher open the chat as soon as it is mounted.
  ValidationErrorStore.getState().resetValidationErrors();
});
afterEach(() => {
  resetPagePaintForTests();
  setNativeBridge(null);
  vi.useRealTimers();
});

describe("openSupportChat", () => {
  // No provider is mounted here to call `load`, so it is done by hand; `settle` then lets the
  // waiting calls through to the fake messenger.
  async function open(sendUserData?: boolean) {
    const chat = recordingClient();
    chat.load();
    const opened = await openSupportChat(chat, sendUserData);
    await settle();
    return opened;
  }

  it("starts a visitor's chat without user data", async () => {
    expect(await open()).toBe(true);
    expect(supportChatCalls()).toEqual([
      { name: "boot", args: [] },
      { name: "show", args: [] },
    ]);
  });

  it("starts a member's chat with the name and e-mail of the profile", async () => {
    signInDana();
    await open();
    expect(supportChatCalls()[0]).toEqual({ name: "boot", args: [DANA] });
  });

  it("leaves the member's data out when told to", async () => {
    signInDana();
    await open(false);
    expect(supportChatCalls()[0]).toEqual({ name: "boot", args: [] });
  });

  it("opens nothing when the profile cannot be loaded", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    signInDana();
    failProfile();
    // The failed profile makes `openSupportChat` return before `boot`, so not even a start without
    // user data is recorded.
    expect(await open()).toBe(false);
    expect(supportChatCalls()).toEqual([]);
  });
});

describe("IdleSupportChat", () => {
  function Screen({ chat }: { chat: SupportChatClient }) {
    return (
      <SupportChatProvider createClient={() => chat}>
        <IdleSupportChat timeout={SUPPORT_CHAT_IDLE_MS} crossTab events={["change", "focus"]}>
          <input aria-label="login" />
        </IdleSupportChat>
      </SupportChatProvider>
    );
  }

  /** Draws the screen and lets its idle watch, which loads on demand, start. */
  async function show(platform?: "ios" | "web") {
    // The bridge has to be in place before the render, because the watch reads the platform once,
    // in its mount effect.
    const bridge = createFakeBridge({ platform: platform ?? "web" });
    setNativeBridge(bridge);
    // Fake timers go in before the render so that the idle timer is started on them and `wait` can
    // move it.
    vi.useFakeTimers();
    const view = render(<Screen chat={recordingClient()} />);
    // Awaits the same module that `lazy` asks for, so the watch is mounted and its timer running
    // when `show` returns. Without this, a test could advance the clock before there is a timer.
    await act(async () => {
      await import("@/account/supportChat/IdleWatch");
    });
    return { bridge, ...view };
  }

  // The async form also lets promises run between timers, so the profile lookup that follows an
  // idle timeout can finish within the same wait.
  const wait = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it("opens the chat once, after the timeout, for a visitor who only scrolls and moves the pointer", async () => {
    await show();
    // The waits add up to one millisecond short of the timeout: timeout - 1000 + 999. The three
    // events in between are not in `events`; had one counted, it would have set `handled` and the
    // chat would not open at all.
    await wait(SUPPORT_CHAT_IDLE_MS - 1000);
    fireEvent.scroll(window);
    fireEvent.mouseMove(document.body);
    fireEvent.keyDown(document.body, { key: "a" });
    await wait(999);
    expect(names()).toEqual([]);

    await wait(1);
    expect(names()).toEqual(["boot", "show"]);
    await wait(SUPPORT_CHAT_IDLE_MS * 3);
    expect(names()).toEqual(["boot", "show"]);
  });

  it.each([
    ["focuses", (input: HTMLElement) => fireEvent.focus(input)],
    ["changes", (input: HTMLElement) => fireEvent.change(input, { target: { value: "d" } })],
  ])("never opens it on a visit where the visitor %s a field", async (_, act) => {
    await show();
    await wait(5000);
    // `act` is the row's own event function here and hides the imported one; `fireEvent` already
    // does its own wrapping. The counted event marks the visit as handled, so even three full
    // timeouts of later silence open nothing.
    act(screen.getByRole("textbox", { name: "login" }));
    await wait(SUPPORT_CHAT_IDLE_MS * 3);
    expect(names()).toEqual([]);
  });

  it("on a phone, starts the full wait again when the app comes back from the background", async () => {
    const { bridge } = await show("ios");
    await settle();
    // Uses up 15 seconds of the wait before the app goes to the background. On return the timer is
    // started anew, so nothing may happen until the full timeout has passed; a mere resume would
    // open the chat 15 seconds too early.
    await wait(15000);
    act(() => bridge.setAppActive(false));
    await wait(SUPPORT_CHAT_IDLE_MS);
    expect(names()).toEqual([]);

    act(() => bridge.setAppActive(true));
    await wait(SUPPORT_CHAT_IDLE_MS - 1);
    expect(names()).toEqual([]);
    await wait(1);
    expect(names()).toEqual(["boot", "show"]);
  });

  it("removes only its own app-state listener when it goes", async () => {
    const { bridge, unmount } = await show("ios");
    // A second listener on the same event, standing in for another part of the app. The count goes
    // from 2 to 1 on unmount; a cleanup that removed all listeners would leave 0.
    const deepLinks = await bridge.app.onStateChange(() => undefined);
    // Makes sure the watch has received its listener handle, so that the unmount removes it
    // directly and not through the late path guarded by `gone`.
    await settle();
    expect(bridge.listenerCounts().appState).toBe(2);

    unmount();
    await settle();
    expect(bridge.listenerCounts().appState).toBe(1);
    await deepLinks.remove();
  });

  it("listens to no app-state events on the web", async () => {
    const { bridge } = await show("web");
    await settle();
    expect(bridge.app.onStateChange).not.toHaveBeenCalled();
  });

  it("starts its wait once the page has painted", async () => {
    setNativeBridge(createFakeBridge({ platform: "web" }));
    vi.useFakeTimers();
    // From here the page counts as unpainted until `markPagePainted`. The first full wait
    // therefore passes with no watch mounted, and none of it is credited to the wait after the
    // paint.
    expectPagePaint();
    render(<Screen chat={recordingClient()} />);
    await wait(SUPPORT_CHAT_IDLE_MS);
    expect(names()).toEqual([]);

    // The paint mounts the watch and also lets the provider load the client; both are needed for
    // the calls to reach the record.
    act(() => markPagePainted());
    await act(async () => {
      await import("@/account/supportChat/IdleWatch");
    });
    await wait(SUPPORT_CHAT_IDLE_MS);
    expect(names()).toEqual(["boot", "show"]);
  });

  it("stays ready to open when the profile fails to load", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    signInDana();
    failProfile();
    await show();
    await wait(SUPPORT_CHAT_IDLE_MS);
    expect(names()).toEqual([]);
  });
});

describe("SupportChatProvider", () => {
  it("shuts a booted chat down when the screen goes", async () => {
    const chat = recordingClient();
    const { unmount } = render(<SupportChatProvider createClient={() => chat}>page</SupportChatProvider>);
    // The provider's effect has already called `load`, so this `boot` goes through once the
    // messenger has arrived, and the unmount meets a running chat.
    chat.boot();
    await settle();
    unmount();
    expect(names()).toEqual(["boot", "shutdown"]);
  });
});

describe("ErrorLimitWatcher", () => {
  // Draws nothing: it is there for its props, from which the watcher reads the field's name and
  // error.
  function Field(_props: { name?: string; error?: string }) {
    return null;
  }

  // One state of the form. `error` goes to the watcher itself, `fieldError` to the field inside
  // it.
  interface Round {
    activeField?: string;
    error?: string;
    fieldError?: string;
  }

  function Form({ rounds, limit }: { rounds: Round[]; limit?: number }) {
    const [count, setCount] = useState(0);
    // The first round is the state at mount and each click moves one on. Past the end the last
    // round stays: with four rounds, a count of 5 still picks index 3. An empty list gives index
    // -1 and so a blank round.
    const round = rounds[Math.min(count, rounds.length - 1)] ?? {};
    return (
      <SupportChatProvider createClient={recordingClient}>
        <button onClick={() => setCount((value) => value + 1)}>change</button>
        <ErrorLimitWatcher
          activeField={round.activeField}
          countOfChanges={count}
          error={round.error}
          limit={limit}
        >
          <Field name="email" error={round.fieldError} />
        </ErrorLimitWatcher>
      </SupportChatProvider>
    );
  }

  async function change(times: number) {
    // Each click is rendered with its effects before the next one, so the watcher reports once per
    // click and not once for the batch.
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole("button", { name: "change" }));
    await settle();
  }

  it("opens the chat when the active field's error comes back a third time, then clears the count", async () => {
    const rounds = [
      {},
      ...Array(3).fill({ activeField: "email", fieldError: "This email is not available" }),
    ];
    // No `limit` is given, so the watcher's default applies. Two clicks bring the count to 2 with
    // the flag down; the third raises it, the chat opens, and its success resets the store.
    render(<Form rounds={rounds} />);
    await change(2);
    expect(ValidationErrorStore.getState()).toMatchObject({ field: "email", count: 2, isOverLimit: false });
    expect(names()).toEqual([]);

    await change(1);
    expect(names()).toEqual(["boot", "show"]);
    expect(ValidationErrorStore.getState()).toMatchObject({ count: 0, isOverLimit: false });
  });

  it.each<[string, Round, { field: string; errorMessage: string; count: number }]>([
    [
      "another field's change counts nothing",
      { activeField: "phone", fieldError: "Taken" },
      { field: "", errorMessage: "", count: 0 },
    ],
    [
      "the watcher's own error wins over the field's",
      { activeField: "email", error: "Own", fieldError: "Field's" },
      { field: "email", errorMessage: "Own", count: 1 },
    ],
  ])("%s", async (_, round, expected) => {
    // The blank first round is needed because the watcher also reports on mount. With the error
    // there from the start, the second row would count it at mount and again on the click, giving
    // 2 instead of 1.
    render(<Form rounds={[{}, round]} />);
    await change(1);
    expect(ValidationErrorStore.getState()).toMatchObject(expected);
  });

  it("clears the count when the active field has no error", async () => {
    render(<Form rounds={[{}, { activeField: "email", fieldError: "Taken" }, { activeField: "email" }]} />);
    await change(1);
    expect(ValidationErrorStore.getState().count).toBe(1);
    await change(1);
    expect(ValidationErrorStore.getState().count).toBe(0);
  });

  it("starts the messenger once for several watchers, each asking for the window", async () => {
    render(
      <SupportChatProvider createClient={recordingClient}>
        <ErrorLimitWatcher name="email">
          <Field />
        </ErrorLimitWatcher>
        <ErrorLimitWatcher name="phone">
          <Field />
        </ErrorLimitWatcher>
      </SupportChatProvider>,
    );
    // Reported straight to the store with its default limit, so one report raises the flag. Both
    // watchers follow that flag and each runs `openSupportChat`; the record shows that the client
    // passes on one `boot` but both `show` calls.
    act(() => ValidationErrorStore.getState().setErrorMessage("Taken", "email"));
    await settle();
    expect(names()).toEqual(["boot", "show", "show"]);
  });

  it("opens at once when shown while the store is over the limit, and leaves it so when the profile fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The field named here is not one the form has: a watcher reacts to the app-wide flag,
    // whichever field raised it.
    ValidationErrorStore.getState().setErrorMessage("Uh oh", "forgot password");
    signInDana();
    failProfile();
    const failed = render(<Form rounds={[{}]} />);
    await settle();
    expect(names()).toEqual([]);
    expect(ValidationErrorStore.getState().isOverLimit).toBe(true);
    // A new mount is what triggers the second try: the flag has stayed up, so the effect in the
    // old watcher would not run again. This client never booted, and its end adds no `shutdown` to
    // the calls expected below.
    failed.unmount();

    // Drops the 500 answer, so the profile loads for the second form.
    server.resetHandlers();
    render(<Form rounds={[{}]} />);
    await vi.waitFor(() => expect(names()).toEqual(["boot", "show"]), { timeout: ON_DEMAND_TIMEOUT_MS });
    expect(ValidationErrorStore.getState().isOverLimit).toBe(false);
    expect(supportChatCalls()[0]).toEqual({ name: "boot", args: [DANA] });
  });
});
