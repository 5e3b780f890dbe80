/*
 * Runs the photo permission hook against a fake native bridge. check is tested as a plain yes or
 * no, while ask is tested by which path it takes, the system request or the settings dialog, which
 * depends on a flag in the bridge's storage. ask resolves false in every case here, so the tests
 * tell the paths apart by the calls the bridge received.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "@testing-library/react";
import { setNativeBridge } from "@/core/native/bridge";
import { createFakeBridge } from "@/core/native/fakeBridge";
import { usePhotoPermissions } from "@/core/shell/photoPermission";

afterEach(() => setNativeBridge(null));

/**
 * The bridge is set first because check and ask look it up when they are called.
 */
function permissionsOn(bridge: ReturnType<typeof createFakeBridge>) {
  setNativeBridge(bridge);
  return renderHook(() => usePhotoPermissions()).result.current;
}

describe("photo permission", () => {
  // Limited access counts as no: check compares with "granted" alone.
  it.each([
    ["granted", true],
    ["limited", false],
    ["denied", false],
  ] as const)("check answers %s as %s", async (state, expected) => {
    await expect(permissionsOn(createFakeBridge({ photos: state })).check()).resolves.toBe(expected);
  });

  it("resolves true in the browser, where a file chooser needs no permission", async () => {
    const { check } = renderHook(() => usePhotoPermissions()).result.current;
    await expect(check()).resolves.toBe(true);
  });

  // Even a granted answer resolves false, since ask doesn't open the picker; the member's next tap
  // does.
  it("asks the system the first time, remembers it and still resolves false", async () => {
    const bridge = createFakeBridge();
    bridge.photos.requestPermission.mockResolvedValue("granted");

    await expect(permissionsOn(bridge).ask()).resolves.toBe(false);

    expect(bridge.photos.requestPermission).toHaveBeenCalledTimes(1);
    expect(bridge.stored.get("nativePhotosPersmissions")).toBe("requested");
    expect(bridge.dialog.confirm).not.toHaveBeenCalled();
  });

  it.each([
    [
      "ios",
      "Please Allow Photos Access",
      "To enable image uploads please enable access to your Photos in Settings.",
    ],
    [
      "android",
      "Please Allow Files and media Access",
      "To enable image uploads please enable access to your Files and media in Settings.",
    ],
  ] as const)("offers the settings page on %s after the first request", async (platform, title, message) => {
    const bridge = createFakeBridge({ platform });
    // The stored flag alone moves ask from the system request to the dialog.
    bridge.stored.set("nativePhotosPersmissions", "requested");

    await expect(permissionsOn(bridge).ask()).resolves.toBe(false);

    expect(bridge.dialog.confirm).toHaveBeenCalledWith({ title, message, okButtonTitle: "Go to Settings" });
    expect(bridge.openAppSettings).toHaveBeenCalledTimes(1);
    expect(bridge.photos.requestPermission).not.toHaveBeenCalled();
  });

  it("opens no settings page when the member declines", async () => {
    const bridge = createFakeBridge();
    bridge.stored.set("nativePhotosPersmissions", "requested");
    bridge.dialog.confirm.mockResolvedValue(false);

    await expect(permissionsOn(bridge).ask()).resolves.toBe(false);
    expect(bridge.openAppSettings).not.toHaveBeenCalled();
  });

  it("logs a failing storage read, shows nothing and resolves false", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const bridge = createFakeBridge();
    // The read comes before the choice between dialog and request, so its failure goes straight to
    // the catch and neither is reached.
    bridge.storage.get.mockRejectedValue(new Error("storage down"));

    await expect(permissionsOn(bridge).ask()).resolves.toBe(false);

    expect(error).toHaveBeenCalled();
    expect(bridge.dialog.confirm).not.toHaveBeenCalled();
    expect(bridge.photos.requestPermission).not.toHaveBeenCalled();
  });

  // Unlike ask, check catches nothing, so its caller has to handle the rejection.
  it("passes a failing permission check on to the picker", async () => {
    const bridge = createFakeBridge();
    bridge.photos.checkPermission.mockRejectedValue(new Error("bridge gone"));

    await expect(permissionsOn(bridge).check()).rejects.toThrow("bridge gone");
  });
});
