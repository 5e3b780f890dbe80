/*
 * Checks that the resolver puts off its load until the first validation, keeps what it loaded and
 * forgets a load that failed. Both tests count the calls of a mocked load whose resolver hands the
 * values back without errors.
 */
import { describe, expect, it, vi } from "vitest";
import type { Resolver } from "react-hook-form";
import { lazyResolver } from "./lazyResolver";

type Values = { name: string };
const options = { fields: {}, shouldUseNativeValidation: false } as Parameters<Resolver<Values>>[2];
const valid: Resolver<Values> = async (values) => ({ values, errors: {} });

describe("lazyResolver", () => {
  it("loads its schema at the first check, not before, and once for every later check", async () => {
    const load = vi.fn(async () => valid);
    const resolver = lazyResolver(load);
    expect(load).not.toHaveBeenCalled();

    await expect(resolver({ name: "a" }, undefined, options)).resolves.toEqual({
      values: { name: "a" },
      errors: {},
    });
    // The first check has already settled, so both of these reuse the promise it left and the
    // count stays at 1.
    await Promise.all([
      resolver({ name: "b" }, undefined, options),
      resolver({ name: "c" }, undefined, options),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the check whose load failed, and loads again at the next", async () => {
    const load = vi
      .fn<() => Promise<Resolver<Values>>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(valid);
    const resolver = lazyResolver(load);

    // The rejection sets the kept promise back to null before the caller sees it, so the next
    // check calls load again.
    await expect(resolver({ name: "a" }, undefined, options)).rejects.toThrow("offline");
    await expect(resolver({ name: "a" }, undefined, options)).resolves.toMatchObject({ errors: {} });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
