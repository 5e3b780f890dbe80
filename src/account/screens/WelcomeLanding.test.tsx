/*
 * Checks the landing page at "/" behind its guest guard: where its buttons lead, what it writes
 * into the document head and what happens to a signed-in member. As in the sign-in tests, a
 * catch-all route prints the address reached after a move.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider, useLocation } from "@/core/router";
import { makeToken } from "../../../test/tokens";
import { MessagesProvider } from "@/core/messages/intl";
import { GuestOnlyGuard } from "@/core/shell/guards";
import { UserStore } from "@/core/session/userStore";
import { WEB_APP_BASE_URL } from "@/core/settings";
import { WelcomeLanding } from "@/account/screens/WelcomeLanding";

function Where() {
  const { pathname, search } = useLocation();
  return <output aria-label="address">{`${pathname}${search}`}</output>;
}

/**
 * Wrapped once at module level, so the component keeps its identity between renders. The tests
 * then exercise the guard and the page together.
 */
const Landing = GuestOnlyGuard(WelcomeLanding);

function showAt(entry: string) {
  const router = createMemoryRouter(
    [
      { path: "/", element: <Landing /> },
      { path: "*", element: <Where /> },
    ],
    { initialEntries: [entry] },
  );
  render(
    <MessagesProvider>
      <RouterProvider router={router} />
    </MessagesProvider>,
  );
}

describe("WelcomeLanding", () => {
  // Columns: the address opened, the button pressed and the address it leads to. A path within the
  // site is handed on with its own query, `&type=local` included. An empty path, another host or a
  // differently named parameter such as `mypath` is dropped, leaving plain `/signin` or `/join`.
  it.each([
    ["/?path=/user/7", "Login", "/signin?path=/user/7"],
    ["/?path=/user/7", "Join", "/join?path=/user/7"],
    ["/", "Login", "/signin"],
    ["/", "Join", "/join"],
    [
      "/?path=/marketplace/search?value=tea&type=local",
      "Login",
      "/signin?path=/marketplace/search?value=tea&type=local",
    ],
    ["/?path=", "Login", "/signin"],
    ["/?path=//evil.example/x", "Login", "/signin"],
    ["/?path=https://evil.example", "Join", "/join"],
    ["/?mypath=/user/7", "Login", "/signin"],
  ])("on %s, %s opens %s", async (entry, button, address) => {
    showAt(entry);
    await userEvent.click(await screen.findByRole("button", { name: button }));
    expect(await screen.findByLabelText("address")).toHaveTextContent(address);
  });

  it("writes the share entries into the document head", async () => {
    showAt("/");
    await screen.findByRole("button", { name: "Join" });
    // Returns the contents in document order, so the comparisons below also fix how many entries
    // there are and which comes first.
    const meta = (selector: string) =>
      Array.from(document.head.querySelectorAll<HTMLMetaElement>(selector)).map((entry) => entry.content);

    expect(document.title).toMatch(/^Quorvane\. \| \S/);
    expect(meta('meta[property="og:title"]')).toEqual([document.title]);
    // Two descriptions are expected under the same property: the short tagline first, then the
    // longer text.
    const [tagline, description] = meta('meta[property="og:description"]');
    // Derived from the title: "Quorvane. | Where neighbors and local shops meet" loses its prefix
    // and gains an exclamation mark.
    expect(tagline).toBe(`${document.title.replace("Quorvane. | ", "")}!`);
    // Asks for the product name before any other full stop, then at least one more sentence, with
    // a full stop at the very end.
    expect(description).toMatch(/^[^.]*Quorvane\..*\.\s.*\.$/);
    expect(meta('meta[property="og:type"]')).toEqual(["website"]);
    expect(meta('meta[property="og:url"]')).toEqual([`${WEB_APP_BASE_URL}/`]);
    expect(meta('meta[property="og:image"]')).toEqual([`${WEB_APP_BASE_URL}/assets/images/share.jpg`]);
    expect(screen.getByRole("link", { name: "Quorvane" })).toHaveAttribute("href", "/marketplace/online");
  });

  it("sends a signed-in member on to the online marketplace", async () => {
    // The session must exist before the page is rendered, so that the guard finds a member and not
    // a guest.
    UserStore.getState().signIn({ accessToken: makeToken({ sub: "u-1" }), refreshToken: "r" });
    showAt("/");
    expect(await screen.findByLabelText("address")).toHaveTextContent("/marketplace/online");
  });
});
