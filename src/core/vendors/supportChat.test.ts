/*
 * Checks how the chat client holds, orders and drops calls around a messenger that arrives late,
 * and how the vendor adapter places its script and queues calls. Most client tests pass in a
 * loader whose promise the test resolves by hand, then read what reached the fake messenger from
 * its shared record of calls. That record and the script tags outlive a single test, so both are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSupportChatClient, type Messenger } from "@/core/vendors/supportChat";
import { clearSupportChatCalls, createFakeMessenger, supportChatCalls } from "@/core/vendors/supportChatFake";
import { createMessenger } from "@/core/vendors/supportChatMessenger";
import { ON_DEMAND_TIMEOUT_MS } from "../../../test/kit";

const member = { name: "Dana W.", email: "dana@example.com" };

/** A loader whose messenger arrives when the test says so. */
function deferredLoader() {
  const messenger = createFakeMessenger();
  let arrive: (value: Messenger) => void = () => undefined;
  // The promise runs its function at once, so calling load swaps the placeholder arrive for the
  // real resolve. Before load is called, arriving has no effect.
  const load = vi.fn(() => new Promise<Messenger>((resolve) => (arrive = resolve)));
  return {
    load,
    /** Hands the messenger over and lets the client take it. */
    arrive: async () => {
      arrive(messenger);
      // Resolving only schedules the client's then handler. A zero timeout runs after it, so the
      // held calls have been passed on when the test continues.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const names = () => supportChatCalls().map((call) => call.name);

afterEach(() => {
  clearSupportChatCalls();
  document.getElementById("_intercom_npm_loader")?.remove();
  document.getElementById("app-bundle")?.remove();
});

describe("support chat client", () => {
  it("holds calls until the messenger has arrived, then passes them on in order", async () => {
    const { load, arrive } = deferredLoader();
    const chat = createSupportChatClient("", load);
    chat.load();
    chat.boot(member);
    chat.show();
    expect(supportChatCalls()).toEqual([]);

    await arrive();
    // Both calls were waiting in the client and come out in the order they were made; the show
    // that follows goes straight through.
    expect(names()).toEqual(["boot", "show"]);
    expect(supportChatCalls()[0]).toEqual({ name: "boot", args: [member] });
    chat.show();
    expect(names()).toEqual(["boot", "show", "show"]);
  });

  it("ignores show before boot and a second boot until shutdown", async () => {
    const { load, arrive } = deferredLoader();
    const chat = createSupportChatClient("", load);
    chat.load();
    await arrive();

    // Nothing is booted yet, so this show and shutdown must leave no trace in the record. Of the
    // two boots that follow, only the first counts, which is why the expected list begins with a
    // boot without a member.
    chat.show();
    chat.shutdown();
    chat.boot();
    chat.boot(member);
    chat.shutdown();
    chat.boot(member);

    expect(supportChatCalls()).toEqual([
      { name: "boot", args: [] },
      { name: "shutdown", args: [] },
      { name: "boot", args: [member] },
    ]);
  });

  it("drops what waits when shut down before the messenger has arrived", async () => {
    const { load, arrive } = deferredLoader();
    const chat = createSupportChatClient("", load);
    chat.load();
    chat.boot();
    chat.show();
    // The messenger has not seen the boot, so the shutdown empties the queue and is not passed on
    // itself.
    chat.shutdown();
    await arrive();
    expect(supportChatCalls()).toEqual([]);
  });

  it("starts fetching only once the page has finished loading, and only once", () => {
    const { load } = deferredLoader();
    // Holds the page at a state before "complete", which makes the client wait for the window's
    // load event.
    const readyState = vi.spyOn(document, "readyState", "get").mockReturnValue("interactive");
    const chat = createSupportChatClient("ws-1", load);
    chat.load();
    chat.load();
    expect(load).not.toHaveBeenCalled();

    readyState.mockReturnValue("complete");
    // The listener calls the loader while the event is being dispatched, so the next line can
    // check it without waiting.
    window.dispatchEvent(new Event("load"));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith("ws-1");
    readyState.mockRestore();
  });

  it("uses the recording stand-in when no workspace id is set", async () => {
    const chat = createSupportChatClient("");
    chat.load();
    chat.boot();
    chat.show();
    // No loader was passed, so the client's own one imports its module on demand. The moment the
    // calls arrive is not known, hence the polling.
    await vi.waitFor(() => expect(names()).toEqual(["boot", "show"]), { timeout: ON_DEMAND_TIMEOUT_MS });
    // toBe compares identity: the window property must be the very array the function returns, not
    // a copy.
    expect(window.__supportChatCalls).toBe(supportChatCalls());
  });
});

describe("vendor messenger", () => {
  it("puts the workspace's widget script on the page and boots only when asked", () => {
    // the loader places its script before the page's first one, as the app's own bundle is
    document.head.append(Object.assign(document.createElement("script"), { id: "app-bundle" }));
    // The slash shows where the id is encoded: the script address has ws%2F1, while the boot call
    // further down keeps ws/1.
    const messenger = createMessenger("ws/1");
    const script = document.getElementById("_intercom_npm_loader") as HTMLScriptElement | null;
    expect(script?.src).toBe("https://widget.intercom.io/widget/ws%2F1");
    // Creating the messenger only loads the script; no settings may exist before boot is called.
    expect(window.intercomSettings).toBeUndefined();

    messenger.boot(member);
    messenger.show();
    // Until the widget's script takes over, window.Intercom is a stub that collects the arguments
    // of each call in q. They are array-like objects, so they are turned into real arrays to
    // compare with toEqual.
    const queued = (window.Intercom as unknown as { q: IArguments[] }).q.map((args) => Array.from(args));
    expect(queued).toEqual([["boot", { app_id: "ws/1", ...member }], ["show"]]);
  });
});
