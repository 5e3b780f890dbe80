import { useCallback, useState } from "react";

/**
 * The page a feed's sentinel asked, from the ask until its caller hears the outcome. The store
 * stops its loader before the failure reaches the caller; counting the request as running until
 * then keeps the sentinel from asking the failed page again in between.
 */
export function useSentinelRequest() {
  const [state, setState] = useState<"idle" | "asking" | "failed">("idle");
  const track = useCallback(<T>(request: Promise<T>): Promise<T> => {
    setState("asking");
    return request.then(
      (outcome) => {
        setState("idle");
        return outcome;
      },
      (failure: unknown) => {
        setState("failed");
        throw failure;
      },
    );
  }, []);
  return { asking: state === "asking", failed: state === "failed", track };
}
