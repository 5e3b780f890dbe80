/*
 * Follows the join button from the click through spinner and mark to the callback, with the answer
 * held or refused on purpose and the clock moved by hand. `draw` renders it, `until` waits for the
 * answer at a standing clock, and the tests then advance the time themselves to measure the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { FEED_IDS, SEED_IDS, getRequestLog, setFault } from "../../../dev-backend/index";
import { holdNext, signInAs } from "../../../test/kit";
import { GroupJoinButton, JOIN_SUCCESS_DELAY_MS } from "./GroupJoinButton";

const { history } = FEED_IDS.groups;
/**
 * Filtered by path, so other requests in the log do not count as joins.
 */
const joins = () =>
  getRequestLog().filter((request) => request.path === "/square-service/v1/square/personal/join");

// only the control's own timer is faked, and never moves by itself: the 800 ms are counted exactly
beforeEach(() => {
  // Other timers and promises stay real, which lets the backend's answer arrive while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  signInAs(SEED_IDS.dana);
});
afterEach(() => vi.useRealTimers());

/** Lets the stand-in's answer through without moving the clock. */
async function until(shown: () => unknown) {
  // Moving by 0 ms gives pending promises a turn. The limit of 100 rounds turns something that
  // never appears into a failed expectation instead of an endless loop.
  for (let round = 0; round < 100 && !shown(); round += 1) {
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
  expect(shown()).toBeTruthy();
}

function draw() {
  const onSuccess = vi.fn();
  const view = render(<GroupJoinButton squareId={history} onSuccess={onSuccess} />);
  return { onSuccess, ...view };
}

describe("the group join button", () => {
  it("shows the spinner at once, the mark after the answer, and tells its row 800 ms after the answer", async () => {
    const release = holdNext("post", "square-service/v1/square/personal/join");
    const { onSuccess } = draw();

    act(() => screen.getByRole("button", { name: "Join" }).click());
    expect(screen.getByAltText("Joining")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Join" })).toBeNull();

    // the held answer: time passing before it counts for nothing
    act(() => vi.advanceTimersByTime(JOIN_SUCCESS_DELAY_MS * 2));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByAltText("Joined")).toBeNull();

    release();
    await until(() => screen.queryByAltText("Joined"));
    // One millisecond short of the delay must stay silent and the next one must call, which pins
    // the delay exactly, counted from the answer.
    act(() => vi.advanceTimersByTime(JOIN_SUCCESS_DELAY_MS - 1));
    expect(onSuccess).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(joins()).toHaveLength(1);
    expect(joins()[0]!.body).toEqual({ squareId: history });
  });

  it("sends one request however often it is clicked", async () => {
    draw();
    const button = screen.getByRole("button", { name: "Join" });
    // Both clicks fall in one `act`, so the second reaches the button before the spinner has
    // replaced it.
    act(() => {
      button.click();
      button.click();
    });
    await until(() => screen.queryByAltText("Joined"));
    expect(joins()).toHaveLength(1);
  });

  it("goes back to Join after a refused join, says so, and counts nobody", async () => {
    // With `times: 1` the fault is used up by the first join, so the second try needs no clearing.
    setFault({ path: "/square-service/v1/square/personal/join", status: 500, times: 1 });
    const { onSuccess } = draw();

    act(() => screen.getByRole("button", { name: "Join" }).click());

    await until(() => screen.queryByRole("alert"));
    expect(screen.getByRole("alert")).toHaveTextContent("Could not join");
    expect(screen.getByRole("button", { name: "Join" })).toBeInTheDocument();
    expect(screen.queryByAltText("Joined")).toBeNull();
    // Well past the delay, to show that the refused join started no countdown.
    act(() => vi.advanceTimersByTime(JOIN_SUCCESS_DELAY_MS * 2));
    expect(onSuccess).not.toHaveBeenCalled();

    // a second try is a new request, and this one goes through
    act(() => screen.getByRole("button", { name: "Join" }).click());
    await until(() => screen.queryByAltText("Joined"));
    expect(joins()).toHaveLength(2);
  });

  it("does not call back once removed while the mark stands", async () => {
    const { onSuccess, unmount } = draw();
    act(() => screen.getByRole("button", { name: "Join" }).click());
    await until(() => screen.queryByAltText("Joined"));
    // Removed after the answer but before the delay is over, while the callback is still due.
    unmount();
    act(() => vi.advanceTimersByTime(JOIN_SUCCESS_DELAY_MS * 2));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
