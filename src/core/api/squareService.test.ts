/*
 * Checks the requests that the square and group operations send and how they behave when the
 * service fails. A table runs each operation against a recorded msw answer and compares method,
 * path, query and body. Further tests separate the one call here that falls back to an empty list
 * from those that reject, follow leaveAllGroups through to the console, and make sure unusable
 * path values never reach the network.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpResponse } from "msw";
import { server } from "../../../test/msw";
import { captureRequests } from "@/core/api/captureRequests.testing";
import { isApiError } from "@/core/api/apiError";
import {
  createGroup,
  deleteGroup,
  getGroup,
  getSquareCenter,
  hideGroupPosts,
  joinGroup,
  leaveAllGroups,
  leaveGroup,
  listGroupMemberIds,
  listGroups,
  listMyGroupMemberships,
  listMyGroups,
  listMySquares,
  updateGroup,
} from "@/core/api/squareService";

describe("square and group operations", () => {
  // `method` is optional because most rows are reads; the test fills in GET, an empty search and
  // an undefined body.
  it.each<{
    name: string;
    call: () => Promise<unknown>;
    method?: string;
    path: string;
    search?: string;
    body?: unknown;
  }>([
    {
      name: "listMySquares without a zip code",
      call: () => listMySquares(),
      path: "/square-service/v1/square/my",
    },
    {
      name: "listMySquares with an empty zip code",
      // An empty zip code counts as none, so no `zipCode=` parameter may appear.
      call: () => listMySquares(""),
      path: "/square-service/v1/square/my",
    },
    {
      name: "listMySquares with a zip code",
      // The zip code stays a string throughout; as a number, "02139" would lose its leading zero.
      call: () => listMySquares("02139"),
      path: "/square-service/v1/square/my",
      search: "?zipCode=02139",
    },
    {
      name: "getSquareCenter",
      call: () => getSquareCenter("sq-1"),
      path: "/square-service/v1/square/sq-1/center",
    },
    {
      name: "listMyGroups with its default",
      // The default false is written into the query, not left out, so the service is told
      // explicitly that inactive groups are wanted too.
      call: () => listMyGroups(),
      path: "/square-service/v1/square/personal/me",
      search: "?results=1000&onlyActives=false",
    },
    {
      name: "listMyGroups of active groups only",
      call: () => listMyGroups(true),
      path: "/square-service/v1/square/personal/me",
      search: "?results=1000&onlyActives=true",
    },
    {
      name: "listMyGroupMemberships",
      // Ends in "my" where listMyGroups ends in "me". The two paths differ by one letter, and this
      // one takes no onlyActives.
      call: () => listMyGroupMemberships(),
      path: "/square-service/v1/square/personal/my",
      search: "?results=1000",
    },
    {
      name: "listGroups with an empty record",
      // With nothing given, all five parameters come from defaults, in this order.
      call: () => listGroups({}),
      path: "/square-service/v1/square/personal",
      search: "?joined=false&orderBy=name&sortBy=desc&results=10&page=1",
    },
    {
      name: "listGroups with a page and a null sort",
      // Null and absent differ: the missing orderBy and results still get their defaults, while a
      // null sortBy removes the parameter, so "desc" is not sent.
      call: () => listGroups({ joined: true, page: 3, sortBy: null }),
      path: "/square-service/v1/square/personal",
      search: "?joined=true&orderBy=name&results=10&page=3",
    },
    { name: "getGroup", call: () => getGroup("g/1"), path: "/square-service/v1/square/g%2F1" },
    {
      name: "createGroup",
      call: () => createGroup({ name: "Book club", level: "local" }),
      method: "POST",
      path: "/square-service/v1/square/personal",
      body: { name: "Book club", level: "local" },
    },
    {
      name: "updateGroup takes the body first",
      // Body first, id second; the id goes into the path only and is not merged into the body.
      call: () => updateGroup({ active: true }, "g-1"),
      method: "PUT",
      path: "/square-service/v1/square/g-1",
      body: { active: true },
    },
    {
      name: "deleteGroup",
      call: () => deleteGroup("g-1"),
      method: "DELETE",
      path: "/square-service/v1/square/g-1",
    },
    {
      name: "joinGroup",
      // Joining and leaving name the group in the body, so an id here needs no path escaping.
      call: () => joinGroup({ squareId: "g-1" }),
      method: "POST",
      path: "/square-service/v1/square/personal/join",
      body: { squareId: "g-1" },
    },
    {
      name: "leaveGroup",
      call: () => leaveGroup({ squareId: "g-1" }),
      method: "POST",
      path: "/square-service/v1/square/personal/leave",
      body: { squareId: "g-1" },
    },
    {
      name: "listGroupMemberIds",
      call: () => listGroupMemberIds("g-1"),
      path: "/square-service/v1/square/g-1/members",
    },
    {
      name: "hideGroupPosts",
      // The path has a feed segment but still belongs to square-service, and the POST carries no
      // body.
      call: () => hideGroupPosts("g-1"),
      method: "POST",
      path: "/square-service/v1/feed/hide-posts/g-1",
    },
  ])("$name", async ({ call, method = "GET", path, search = "", body }) => {
    // One empty array answers every row, so this table says nothing about results; the tests below
    // do that for some operations.
    const log = captureRequests(server, () => HttpResponse.json([]));
    await call();
    expect(log).toEqual([expect.objectContaining({ method, pathname: path, search, body })]);
  });

  it("getSquareCenter resolves with the answer itself", async () => {
    captureRequests(server, () => HttpResponse.json({ lat: 42.3, lng: -71.1 }));
    await expect(getSquareCenter("sq-1")).resolves.toEqual({ lat: 42.3, lng: -71.1 });
  });

  // Covers both ways to fail: an answer with an error status, and no answer at all. The same
  // responder serves both calls, so the differing outcomes come from the operations: listMySquares
  // swallows the failure, getGroup passes on an ApiError.
  it.each([
    ["a 500", () => HttpResponse.json({}, { status: 500 })],
    ["a network error", () => HttpResponse.error()],
  ])("listMySquares resolves an empty list on %s, other operations fail", async (_name, answer) => {
    captureRequests(server, answer);
    await expect(listMySquares("02139")).resolves.toEqual([]);
    const failure = await getGroup("g-1").catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
  });

  describe("leaveAllGroups", () => {
    it("writes the answer to the console and resolves nothing", async () => {
      // Replacing console.log keeps the test output quiet and records the call, which is the only
      // place where the answer can be seen, as the promise resolves to undefined.
      const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
      const sent = captureRequests(server, () => HttpResponse.json({ left: 3 }));
      await expect(leaveAllGroups()).resolves.toBeUndefined();
      expect(sent).toEqual([
        expect.objectContaining({ method: "GET", pathname: "/square-service/v1/square/personal/leave/all" }),
      ]);
      expect(log).toHaveBeenCalledWith({ left: 3 });
    });

    // No fallback applies here: a 500 rejects, so a caller can tell a failed request from a
    // finished one.
    it("fails when its request fails", async () => {
      captureRequests(server, () => HttpResponse.json({}, { status: 500 }));
      await expect(leaveAllGroups()).rejects.toMatchObject({ status: 500 });
    });
  });

  // Dots survive percent-encoding and are resolved by URL parsing. For deleteGroup, /square/..
  // would shrink to the service's root path, so the call must be rejected first.
  describe.each(["", ".", ".."])("path value %j", (value) => {
    it.each<[string, () => Promise<unknown>]>([
      ["getSquareCenter", () => getSquareCenter(value)],
      ["getGroup", () => getGroup(value)],
      ["updateGroup", () => updateGroup({ name: "x" }, value)],
      ["deleteGroup", () => deleteGroup(value)],
      ["listGroupMemberIds", () => listGroupMemberIds(value)],
      ["hideGroupPosts", () => hideGroupPosts(value)],
    ])("is refused by %s without a request", async (_name, call) => {
      const log = captureRequests(server);
      const failure = await call().catch((error: unknown) => error);
      expect(isApiError(failure)).toBe(true);
      // The rejection alone would not be enough: an empty log shows that it came before any
      // request left.
      expect(log).toEqual([]);
    });
  });
});
