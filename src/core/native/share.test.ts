/*
 * Checks the choice made in share.ts: the bridge's own share first, then the browser's, and a
 * rejection where neither exists, with the clipboard resting on the browser alone. Each case
 * installs what it needs through the bridge setter and the navigator stub. Both are global to the
 * test run, so the cleanup after each case resets them before the next one reads them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { canShare, canWriteClipboard, shareContent, writeClipboard } from "./share";

const CONTENT = { title: "Quorvane Share", url: "http://localhost:4173/marketplace/b1?from=em" };

function stubNavigator(fields: Partial<Pick<Navigator, "share" | "clipboard">>) {
  for (const [name, value] of Object.entries(fields)) {
    // Being configurable lets a later call redefine the same field; otherwise the second stub with
    // a different value would throw.
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

afterEach(() => {
  setNativeBridge(null);
  // An undefined field fails the typeof checks in share.ts, so it counts as absent.
  stubNavigator({ share: undefined, clipboard: undefined });
});

describe("system share", () => {
  it("uses the phone app's share sheet where the bridge has one", async () => {
    const share = vi.fn(async () => undefined);
    const browserShare = vi.fn(async () => undefined);
    // The fake bridge has no share of its own, so the spread adds one for this case only.
    setNativeBridge({ ...createFakeBridge(), share });
    stubNavigator({ share: browserShare });

    expect(canShare()).toBe(true);
    await shareContent(CONTENT);

    expect(share).toHaveBeenCalledWith(CONTENT);
    expect(browserShare).not.toHaveBeenCalled();
  });

  it("uses the browser's share facility otherwise, and passes a cancel on", async () => {
    setNativeBridge(createFakeBridge({ platform: "web" }));
    const browserShare = vi.fn(async () => {
      throw new DOMException("Share canceled", "AbortError");
    });
    stubNavigator({ share: browserShare });

    expect(canShare()).toBe(true);
    await expect(shareContent(CONTENT)).rejects.toThrow("Share canceled");
    // The spy records its arguments although it rejects.
    expect(browserShare).toHaveBeenCalledWith({ title: CONTENT.title, url: CONTENT.url });
  });

  it("is missing where neither offers one", async () => {
    setNativeBridge(createFakeBridge({ platform: "web" }));
    expect(canShare()).toBe(false);
    await expect(shareContent(CONTENT)).rejects.toThrow();
  });
});

describe("clipboard", () => {
  it("writes text where the browser can", async () => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator({ clipboard: { writeText } as unknown as Clipboard });

    expect(canWriteClipboard()).toBe(true);
    await writeClipboard("http://localhost:4173/groups/g1/profile");
    expect(writeText).toHaveBeenCalledWith("http://localhost:4173/groups/g1/profile");
  });

  it("is missing without a clipboard", async () => {
    expect(canWriteClipboard()).toBe(false);
    await expect(writeClipboard("x")).rejects.toThrow();
  });
});
