/*
 * Checks the avatar, its signed-in-member form and the picture with a stand-by, by the elements
 * and classes they draw. The avatar tests go through `drawAvatar`, which renders inside a router
 * because an avatar with an id holds a link. The signed-in member's data comes from `UserStore`,
 * which is filled anew before each of those tests. Picture failures are set off by hand with an
 * error event.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "@/core/router";
import type { ResizedImage } from "@/core/api/userService";
import { UserStore, initialUserData } from "@/core/session/userStore";
import { Avatar, AvatarSize, type AvatarProps } from "./Avatar";
import { CurrentUserAvatar } from "./CurrentUserAvatar";
import { ImageWithFallback } from "./ImageWithFallback";

/**
 * Builds one copy per type, with the type in its link, so an expected address such as "/r/xxs.jpg"
 * tells which copy was picked.
 */
const resized = (...types: ResizedImage["type"][]): ResizedImage[] =>
  types.map((type) => ({ type, link: `/r/${type}.jpg` }));

function drawAvatar(props: AvatarProps) {
  const { container } = render(
    <MemoryRouter>
      <Avatar {...props} />
    </MemoryRouter>,
  );
  // The router adds no element of its own, so the container's first child is the avatar's outer
  // block.
  const block = container.firstElementChild as HTMLElement;
  const disc = block.querySelector(".rounded-full") as HTMLElement;
  // The letter is read as the disc's whole text, so it is "" both when a picture is shown and when
  // there is no letter to draw.
  return { block, disc, picture: disc.querySelector("img"), letter: disc.textContent };
}

describe("Avatar", () => {
  // The order of choice is the xxs copy, then the address, then the letter. With only "m" and "s"
  // copies and an empty address both picture sources fail, so "dana" shows "D".
  it.each<[string, AvatarProps, string | null, string]>([
    ["only an address", { displayName: "dana", avatarUrl: "/a.jpg" }, "/a.jpg", ""],
    [
      "resized copies with xxs",
      { displayName: "dana", avatarUrl: "/a.jpg", resizedAvatarImages: resized("m", "xxs") },
      "/r/xxs.jpg",
      "",
    ],
    [
      "resized copies without xxs",
      { displayName: "dana", avatarUrl: "/a.jpg", resizedAvatarImages: resized("m") },
      "/a.jpg",
      "",
    ],
    ["no picture at all", { displayName: "dana", avatarUrl: "", resizedAvatarImages: [] }, null, "D"],
    [
      "copies without xxs and no address",
      { displayName: "dana", avatarUrl: "", resizedAvatarImages: resized("m", "s") },
      null,
      "D",
    ],
    ["no picture and no name", { displayName: "", avatarUrl: null }, null, ""],
  ])("with %s shows the right picture or letter", (_, props, src, letter) => {
    const { picture, letter: shown } = drawAvatar(props);
    // A missing picture gives undefined here, which is turned into null to match the table.
    expect(picture?.getAttribute("src") ?? null).toBe(src);
    expect(shown).toBe(letter);
  });

  // The last three rows expect green: no colour at all, a misspelt name, and "constructor", which
  // every plain object inherits, so a bare lookup in the gradient table would find a function
  // instead of nothing.
  it.each([
    ["magenta", "from-avatar-magenta-from", "to-avatar-magenta-to"],
    ["purple", "from-avatar-purple-from", "to-avatar-purple-to"],
    ["blue", "from-avatar-blue-from", "to-avatar-blue-to"],
    ["orange", "from-avatar-orange-from", "to-avatar-orange-to"],
    ["cyan", "from-avatar-cyan-from", "to-avatar-cyan-to"],
    ["dark", "from-avatar-dark-from", "to-avatar-dark-to"],
    ["gray", "from-avatar-gray-from", "to-avatar-gray-to"],
    ["green", "from-avatar-green-from", "to-avatar-green-to"],
    [undefined, "from-avatar-green-from", "to-avatar-green-to"],
    ["magneta", "from-avatar-green-from", "to-avatar-green-to"],
    ["constructor", "from-avatar-green-from", "to-avatar-green-to"],
  ])("colour %s runs its gradient from %s, lower left to upper right", (color, from, to) => {
    const { disc } = drawAvatar({ displayName: "x", color });
    expect(disc).toHaveClass("bg-linear-to-tr", from, to, "border-2", "border-white");
  });

  it("draws no gradient behind a picture", () => {
    // The same colour without an address would draw the cyan gradient, so its absence here is owed
    // to the picture.
    const { disc } = drawAvatar({ displayName: "x", color: "cyan", avatarUrl: "/a.jpg" });
    expect(disc.className).not.toMatch(/from-avatar/);
  });

  // Muting takes precedence over both the colour and the picture's usual border, so the two rows
  // expect the same bare disc.
  it.each([
    ["without picture", {}],
    ["with a picture", { avatarUrl: "/a.jpg" }],
  ])("a muted author %s has no border, shadow or ground, and no letter", (_, extra) => {
    const { disc, letter } = drawAvatar({ displayName: "dana", color: "cyan", muted: true, ...extra });
    expect(disc).toHaveClass("bg-transparent");
    expect(disc.className).not.toMatch(/border|shadow|from-avatar/);
    expect(letter).toBe("");
  });

  // The undefined row takes the default size and so expects the same measures as Medium.
  it.each([
    [AvatarSize.Small, "size-[1.563em]", "text-[0.75rem]"],
    [AvatarSize.Medium, "size-8", "text-[1.125rem]"],
    [AvatarSize.Large, "size-28", "text-[3.75rem]"],
    [AvatarSize.Header, "size-11", "text-[1.375rem]"],
    [undefined, "size-8", "text-[1.125rem]"],
  ])("size %s has its disc and letter measures", (size, disc, letter) => {
    const drawn = drawAvatar({ displayName: "dana", size });
    expect(drawn.disc).toHaveClass(disc);
    // The disc's first child is the letter's span only because a name and no picture are given;
    // with a picture it would be the image.
    expect(drawn.disc.firstElementChild).toHaveClass(letter, "font-bold", "text-white");
  });

  it("links to the member's profile only when given an id, and carries the caller's classes", () => {
    // The id holds a slash and a space on purpose: unescaped, the slash would split the id into
    // two path segments and miss the profile route.
    const { block } = drawAvatar({ displayName: "dana", userId: "u/1 2", className: "ml-2" });
    expect(block).toHaveClass("cursor-pointer", "ml-2");
    expect(screen.getByRole("link")).toHaveAttribute("href", "/user/u%2F1%202");

    render(
      <MemoryRouter>
        <Avatar displayName="priya" />
      </MemoryRouter>,
    );
    // The first avatar is still mounted, so a count of one means the avatar without an id added no
    // link.
    expect(screen.getAllByRole("link")).toHaveLength(1);
  });
});

describe("CurrentUserAvatar", () => {
  // Spreading the initial data first gives the fields not named here their starting values,
  // whatever an earlier test left in them.
  beforeEach(() =>
    UserStore.setState({
      ...initialUserData(),
      id: "u-dana",
      displayName: "dana",
      avatar: "/dana.jpg",
      defaultAvatarColor: "blue",
      resizedAvatarImages: resized("xxs"),
    }),
  );

  it.each([
    [false, "size-8"],
    [true, "size-[1.563em]"],
  ])("draws the signed-in member (small %s) linking to the member's own page", (small, size) => {
    const { container } = render(
      <MemoryRouter>
        <CurrentUserAvatar small={small} />
      </MemoryRouter>,
    );
    expect(screen.getByRole("link")).toHaveAttribute("href", "/user/u-dana");
    // The store also holds "/dana.jpg", so seeing the xxs copy proves that the resized list was
    // passed on.
    expect(container.querySelector("img")).toHaveAttribute("src", "/r/xxs.jpg");
    expect(container.querySelector(".rounded-full")).toHaveClass(size);
  });

  it("can leave the link out", () => {
    render(
      <MemoryRouter>
        <CurrentUserAvatar showLink={false} />
      </MemoryRouter>,
    );
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("link")).toBeNull();
  });
});

describe("ImageWithFallback", () => {
  // An image with an empty `alt` has the presentation role; the query runs anew on each call, so
  // it also finds the element after a remount.
  const picture = () => screen.getByRole("presentation") as HTMLImageElement;

  it("switches to the stand-by picture once when the picture fails, and not again", () => {
    render(<ImageWithFallback src="/broken.jpg" defaultImage="/standby.jpg" className="size-8" />);
    expect(picture()).toHaveAttribute("src", "/broken.jpg");
    expect(picture()).toHaveClass("size-8");

    fireEvent.error(picture());
    expect(picture()).toHaveAttribute("src", "/standby.jpg");
    // By now the shown address equals the stand-by, so the error handler does nothing and a broken
    // stand-by cannot start a loop.
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute("src", "/standby.jpg");
  });

  // These addresses are replaced when the state is first set, without waiting for an error event.
  it.each([[""], [null], [undefined]])("shows the stand-by picture for the address %j", (src) => {
    render(<ImageWithFallback src={src} defaultImage="/standby.jpg" />);
    expect(picture()).toHaveAttribute("src", "/standby.jpg");
  });

  it("keeps the first address for one mounted picture; a new key draws the new one", () => {
    const { rerender } = render(<ImageWithFallback key="a" src="/a.jpg" defaultImage="/standby.jpg" />);
    // The same key keeps the instance, and its state with it, so the new `src` is not read; the
    // changed key below mounts a fresh one that reads it.
    rerender(<ImageWithFallback key="a" src="/b.jpg" defaultImage="/standby.jpg" />);
    expect(picture()).toHaveAttribute("src", "/a.jpg");
    rerender(<ImageWithFallback key="b" src="/b.jpg" defaultImage="/standby.jpg" />);
    expect(picture()).toHaveAttribute("src", "/b.jpg");
  });
});
