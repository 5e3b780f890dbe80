import { useEffect, useRef, useState } from "react";
import { joinGroup } from "@/core/api/squareService";
import { logFailure } from "@/core/utils/logFailure";

/** How long the success mark stands before the row is told. */
export const JOIN_SUCCESS_DELAY_MS = 800;

interface GroupJoinButtonProps {
  squareId: string;
  onSuccess(): void;
}

type JoinState = "button" | "spinner" | "success";

/**
 * The small "Join" of a group row. A refused join goes back to the button with a line saying so:
 * the row counts a new member only after a join the service accepted.
 */
export function GroupJoinButton({ squareId, onSuccess }: GroupJoinButtonProps) {
  const [state, setState] = useState<JoinState>("button");
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  // two clicks before the next drawing must not send two requests
  const sent = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callback = useRef(onSuccess);
  useEffect(() => {
    callback.current = onSuccess;
  }, [onSuccess]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  function join() {
    if (sent.current) return;
    sent.current = true;
    setState("spinner");
    setFailed(false);
    joinGroup({ squareId }).then(
      () => {
        if (!shown.current) return;
        setState("success");
        timer.current = setTimeout(() => {
          timer.current = null;
          callback.current();
        }, JOIN_SUCCESS_DELAY_MS);
      },
      (failure: unknown) => {
        logFailure("group join", failure);
        sent.current = false;
        if (!shown.current) return;
        setState("button");
        setFailed(true);
      },
    );
  }

  if (state === "spinner") {
    return <img src="/assets/images/purple_spinner.gif" alt="Joining" className="h-8 w-8" />;
  }
  if (state === "success") {
    return <img src="/assets/images/success.svg" alt="Joined" className="h-8 w-8" />;
  }
  return (
    <div className="w-full">
      <button
        type="button"
        onClick={join}
        className="w-full rounded border-2 border-purple px-3 py-1 text-[13px] font-bold text-purple active:bg-purple active:text-white"
      >
        Join
      </button>
      {failed && (
        <p role="alert" className="mt-1 text-[11px] text-alert-red">
          Could not join. Try again.
        </p>
      )}
    </div>
  );
}
