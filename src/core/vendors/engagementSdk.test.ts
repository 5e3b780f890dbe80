/*
 * Checks that the key alone decides which SDK the loader returns: the recording fake for an empty
 * key, the vendor's module otherwise.
 */
import { describe, expect, it } from "vitest";
import { loadEngagementSdk } from "@/core/vendors/engagementSdk";

describe("engagement SDK loader", () => {
  it("hands out the recording fake when no key is set", async () => {
    const sdk = await loadEngagementSdk("");

    expect(sdk.initialize("", { baseUrl: "", enableLogging: false })).toBe(true);
    // The `in` test narrows the type to reach `calls`; without that field the expression is false
    // and the comparison fails.
    expect("calls" in sdk && sdk.calls).toEqual([
      { name: "initialize", args: ["", { baseUrl: "", enableLogging: false }] },
    ]);
  });

  it("loads the vendor's SDK when a key is set", async () => {
    const sdk = await loadEngagementSdk("0f8fad5b-d9cb-469f-a165-70867728950e");

    expect("calls" in sdk).toBe(false);
    // not initialised: the SDK has no user yet and reports nothing
    expect(sdk.getUser()).toBeUndefined();
  });
});
