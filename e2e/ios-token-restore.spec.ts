/*
 * Checks that an iOS app start with tokens in the keychain signs the member in without a detour
 * through the guest pages. The test gets a real token pair from the backend, plants it in a fake
 * native shell before any app script runs, then opens a member page. Afterwards it compares the
 * visited addresses, the browser's cookies and the keychain's write log.
 */
import { test, expect, BACKEND_URL } from "./fixtures";

interface Keychain {
  items: Record<string, string>;
  /**
   * Keys in the order they were set or removed, without their values; reads leave no trace here.
   */
  writes: string[];
}

/**
 * Runs before the app: Capacitor then reports the platform "ios", and its secure-storage plugin
 * talks to a keychain kept in the page, as the native side would.
 */
function fakeIosShell(stored: Record<string, string>) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // what it declares itself. It runs again on every document load, which starts a fresh keychain
  // with an empty write log.
  const keychain: Keychain = { items: { ...stored }, writes: [] };
  const promiseMethods = [
    "internalGetItem",
    "internalSetItem",
    "internalRemoveItem",
    "internalGetPrefixedKeys",
  ];
  Object.assign(window, {
    keychain,
    CapacitorCustomPlatform: { name: "ios", plugins: {} },
    Capacitor: {
      PluginHeaders: [
        { name: "SecureStorage", methods: promiseMethods.map((name) => ({ name, rtype: "promise" })) },
      ],
      async nativePromise(plugin: string, method: string, options: { prefixedKey: string; data?: string }) {
        // A call to any other plugin fails loudly instead of returning a made-up answer.
        if (plugin !== "SecureStorage") throw new Error(`${plugin} is not faked`);
        if (method === "internalGetItem") return { data: keychain.items[options.prefixedKey] ?? null };
        if (method === "internalSetItem") {
          keychain.writes.push(options.prefixedKey);
          keychain.items[options.prefixedKey] = options.data ?? "";
          return {};
        }
        if (method === "internalRemoveItem") {
          keychain.writes.push(options.prefixedKey);
          delete keychain.items[options.prefixedKey];
          return { success: true };
        }
        // Any method not handled above ends here and gets every key, whatever prefix was asked
        // for.
        return { keys: Object.keys(keychain.items) };
      },
    },
  });
}

test("on iOS a stored token pair signs the member in before the first page draws", async ({
  page,
  request,
  context,
  backend,
}) => {
  await backend.reset();
  const signIn = await request.post(`${BACKEND_URL}/auth-service/v1/signin`, {
    data: { login: "dana@example.com", password: "Demo!2024" },
  });
  const { accessToken, refreshToken } = (await signIn.json()) as {
    accessToken: string;
    refreshToken: string;
  };
  await page.addInitScript(fakeIosShell, {
    "capacitor-storage_accessToken": accessToken,
    "capacitor-storage_refreshToken": refreshToken,
  });
  const addresses: string[] = [];
  // Registered before goto so that a brief redirect is recorded too, even if the final address
  // looks right. Other frames are left out.
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });

  await page.goto("/notifications");

  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);
  // the page guard never saw a signed-out visitor
  expect(addresses.filter((address) => address.includes("path="))).toEqual([]);
  const cookies = Object.fromEntries((await context.cookies()).map((cookie) => [cookie.name, cookie.value]));
  // The cookies hold the very pair from the keychain, so the session was restored and not replaced
  // by a new one.
  expect(cookies).toMatchObject({ accessToken, refreshToken });
  // the restore itself writes nothing back
  const keychain = await page.evaluate(() => (window as unknown as { keychain: Keychain }).keychain);
  expect(keychain.writes).toEqual([]);
});
