/*
 * Exercises the modal dialog, the hook that holds its open state, and the options menu built on
 * that hook. Dialog bodies are loaded lazily, so tests wait for them with the find queries, while
 * the scroll lock is visible on the body as soon as rendering returns. The menu is tested inside a
 * link within a memory router, because its clicks must not reach that link. The body's overflow
 * style is shared by the tests and is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderHook, act } from "@testing-library/react";
import { createMemoryRouter, Link, RouterProvider } from "@/core/router";
import { FEEDBACK_FORM_URL } from "@/core/settings";
import { Modal, type ModalProps } from "./Modal";
import { OptionsMenu } from "./OptionsMenu";
import { useModal } from "./useModal";

// A failed test could leave the page locked and make the following ones fail with it.
afterEach(() => {
  document.body.style.overflow = "";
});

const scrollLocked = () => document.body.style.overflow === "hidden";

describe("Modal", () => {
  // The result of render is returned so that a test can redraw or unmount the same modal.
  const drawModal = (props: ModalProps) => render(<Modal {...props}>Are you sure?</Modal>);

  it("draws nothing and leaves the page scrolling while closed", () => {
    drawModal({ isOpen: false, title: "Delete" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(scrollLocked()).toBe(false);
  });

  it("stops the page from scrolling while open and gives it back on close", async () => {
    const { rerender } = drawModal({ isOpen: true });
    // No waiting is needed here: the lock is set by the modal's own effect, whether or not the
    // dialog code has loaded.
    expect(scrollLocked()).toBe(true);
    expect(await screen.findByRole("dialog")).toHaveTextContent("Are you sure?");

    rerender(<Modal isOpen={false}>Are you sure?</Modal>);
    expect(scrollLocked()).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("gives scrolling back when the page goes away with the dialog open", async () => {
    const { unmount } = drawModal({ isOpen: true });
    await screen.findByRole("dialog");
    // Removing the component never sets isOpen to false, so the lock can be released only by the
    // effect's cleanup.
    unmount();
    expect(scrollLocked()).toBe(false);
  });

  // The dialogs are separate trees, yet they lock the same body. The one opened first goes first,
  // so releasing its lock must not undo that of the second.
  it("keeps the page still until the last of two open dialogs closes", () => {
    const first = render(<Modal isOpen>one</Modal>);
    const second = render(<Modal isOpen>two</Modal>);
    first.unmount();
    expect(scrollLocked()).toBe(true);
    second.unmount();
    expect(scrollLocked()).toBe(false);
  });

  it("shows the title as a heading and the close mark that asks to close", async () => {
    const onRequestClose = vi.fn();
    drawModal({ isOpen: true, title: "Delete group", onRequestClose });
    // Finding the dialog by this name shows that the title also labels it for assistive
    // technology, besides being drawn as a heading.
    const dialog = await screen.findByRole("dialog", { name: "Delete group" });
    expect(screen.getByRole("heading", { level: 3, name: "Delete group" })).toBeInTheDocument();

    const close = screen.getByRole("button", { name: "Close" });
    expect(close.querySelector("img")).toHaveAttribute("src", "/assets/images/close.svg");
    await userEvent.click(close);
    expect(onRequestClose).toHaveBeenCalledTimes(1);

    // Escape leads to the same callback as the close mark, which brings the count to 2. The dialog
    // is still there because the mock does not change isOpen: closing is a request that the owner
    // has to carry out.
    await userEvent.keyboard("{Escape}");
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(dialog).toBeInTheDocument();
  });

  it("without onRequestClose shows no close mark, and without title no heading", async () => {
    drawModal({ isOpen: true });
    await screen.findByRole("dialog");
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  // The type changes the margins of the card inside the dialog, while the dialog element keeps its
  // width of 288 pixels. Larger margins therefore mean a narrower card.
  it.each([
    [undefined, "mx-3"],
    ["small", "mx-16"],
  ])("type %s gives the card the side margins %s", async (type, margins) => {
    drawModal({ isOpen: true, type });
    const dialog = await screen.findByRole("dialog");
    expect(dialog.firstElementChild).toHaveClass(margins, "bg-page-light");
    expect(dialog).toHaveClass("w-[288px]");
  });
});

// Leaving out the argument starts the hook closed. Each call is wrapped in act so that the new
// state is in result.current before it is read.
describe("useModal", () => {
  it.each([
    [undefined, false],
    [true, true],
  ])("starts as %s and opens and closes", (initial, expected) => {
    const { result } = renderHook(() => useModal(initial));
    expect(result.current.isOpen).toBe(expected);
    act(() => result.current.openModal());
    expect(result.current.isOpen).toBe(true);
    act(() => result.current.closeModal());
    expect(result.current.isOpen).toBe(false);
  });
});

describe("OptionsMenu", () => {
  // Places the menu inside a link that has a real target route, so a click that got through would
  // change the router's path. The router is returned for reading that path.
  function drawInLink(props: Parameters<typeof OptionsMenu>[0] = {}) {
    const router = createMemoryRouter(
      [
        {
          path: "/",
          element: (
            <Link to="/groups/g-1/profile" className="relative block">
              Group
              <OptionsMenu {...props} />
            </Link>
          ),
        },
        { path: "/groups/g-1/profile", element: <h1>Profile</h1> },
      ],
      { initialEntries: ["/"] },
    );
    render(<RouterProvider router={router} />);
    return router;
  }

  it("opens its dialog from the dots without following the link around it", async () => {
    const router = drawInLink({ theme: "fountain" });
    const dots = screen.getByRole("button", { name: "Options" });
    expect(dots.querySelectorAll("span.bg-fountain-medium")).toHaveLength(3);

    await userEvent.click(dots);
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
    // Still being at "/" shows that the click on the dots did not trigger the link around them.
    expect(router.state.location.pathname).toBe("/");
  });

  it("offers feedback in a new window without the referring page, and stays open", async () => {
    const onSendFeedback = vi.fn();
    const router = drawInLink({ onSendFeedback, children: <button type="button">Leave group</button> });
    await userEvent.click(screen.getByRole("button", { name: "Options" }));

    const feedback = await screen.findByRole("link", { name: /Send Feedback/ });
    expect(feedback).toHaveAttribute("href", FEEDBACK_FORM_URL);
    expect(feedback).toHaveAttribute("target", "_blank");
    expect(feedback).toHaveAttribute("rel", "noopener noreferrer");
    expect(feedback).toHaveTextContent("Something not right or see a problem?");
    expect(feedback.querySelector("img")).toHaveAttribute("src", "/assets/images/flag.svg");
    expect(screen.getByRole("button", { name: "Leave group" })).toBeInTheDocument();

    // The dialog's content stays a React descendant of the link, and React passes events up that
    // tree even from a portal. A click on the caller's entry must therefore leave the path alone
    // too.
    await userEvent.click(screen.getByRole("button", { name: "Leave group" }));
    expect(router.state.location.pathname).toBe("/");
    // Stops the test DOM from trying to follow the feedback link; the listener removes itself
    // after the one click.
    feedback.addEventListener("click", (event) => event.preventDefault(), { once: true });
    await userEvent.click(feedback);
    expect(onSendFeedback).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/");
  });

  it("shows only the close button and the caller's entries when feedback is hidden; close closes", async () => {
    drawInLink({ isFeedbackItemHidden: true, children: <button type="button">Edit group</button> });
    await userEvent.click(screen.getByRole("button", { name: "Options" }));
    const dialog = await screen.findByRole("dialog");
    expect(screen.queryByText("Send Feedback")).toBeNull();
    // The close button holds just an image and has no text, so its aria-label is used instead.
    // Comparing the whole list also fixes the order and rules out further buttons.
    expect(
      [...dialog.querySelectorAll("button")].map(
        (button) => button.textContent || button.getAttribute("aria-label"),
      ),
    ).toEqual(["Close", "Edit group"]);

    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
