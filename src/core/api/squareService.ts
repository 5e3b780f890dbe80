import { path, send, withFallback } from "@/core/api/apiClient";
import { OrderByOption, SortDirection, type OrderByValue } from "@/core/constants";
import type { Coordinates } from "@/core/api/locationService";

// A group is a square made by a member, so groups are addressed by square ids.

export type GroupLevel = "local" | "national";

export interface GroupRecord {
  squareId: string;
  name: string;
  level: GroupLevel;
  logo: string;
  coverImage: string;
  description: string;
  /** Member id of the owner. */
  owner: string;
  /** Number of members. */
  members: number;
  isMember: boolean;
  /** False while the creation wizard has not finished. */
  active: boolean;
  deleted: boolean;
  /** The privacy status, as the service gives it. */
  joinRequest: unknown;
}

/** One square of the member's zip code; the first is the member's default square. */
export interface SquareRecord {
  squareId: string;
  name: string;
  city: string;
  state: string;
  /** Not every answer names it. */
  zipCode?: string;
}

export interface GroupListRequest {
  joined?: boolean | null;
  orderBy?: OrderByValue | null;
  sortBy?: SortDirection | null;
  page?: number | null;
  results?: number | null;
}

export interface GroupCreateRequest {
  name: string;
  level: GroupLevel;
}

export interface CreatedGroup extends Partial<GroupRecord> {
  /** The new group's id. */
  _id: string;
  level: GroupLevel;
  joinRequest: unknown;
}

export type GroupChange = Partial<
  Pick<GroupRecord, "name" | "description" | "logo" | "coverImage" | "active">
>;

export interface MembershipRequest {
  squareId: string;
}

/** Lists that ask for everything at once. */
const ALL_RESULTS = 1000;

export async function listMySquares(zipCode?: string | null): Promise<SquareRecord[]> {
  // an empty zip code names no place: it is left out like a missing one
  return withFallback(
    () =>
      send<SquareRecord[]>("GET", "square-service/v1/square/my", {
        query: { zipCode: zipCode || undefined },
      }),
    [],
  );
}

/** Resolves with the answer itself, which is the centre point. */
export async function getSquareCenter(squareId: string): Promise<Coordinates> {
  return send("GET", path`/square-service/v1/square/${squareId}/center`);
}

/** The member's groups; with `onlyActives` false drafts and deleted groups are included. */
export async function listMyGroups(onlyActives = false): Promise<GroupRecord[]> {
  return send("GET", "square-service/v1/square/personal/me", {
    query: { results: ALL_RESULTS, onlyActives },
  });
}

export async function listMyGroupMemberships(): Promise<GroupRecord[]> {
  return send("GET", "square-service/v1/square/personal/my", { query: { results: ALL_RESULTS } });
}

/** One page of the group directory. */
export async function listGroups({
  joined = false,
  orderBy = OrderByOption.NAME.value,
  sortBy = SortDirection.DESC,
  page = 1,
  results = 10,
}: GroupListRequest = {}): Promise<GroupRecord[]> {
  return send("GET", "square-service/v1/square/personal", {
    query: { joined, orderBy, sortBy, results, page },
  });
}

export async function getGroup(squareId: string): Promise<GroupRecord> {
  return send("GET", path`square-service/v1/square/${squareId}`);
}

/** A refusal's `errData` maps form field names to messages. */
export async function createGroup({ name, level }: GroupCreateRequest): Promise<{ square: CreatedGroup }> {
  return send("POST", "square-service/v1/square/personal", { body: { name, level } });
}

export async function updateGroup(change: GroupChange, squareId: string): Promise<GroupRecord> {
  return send("PUT", path`square-service/v1/square/${squareId}`, { body: change });
}

export async function deleteGroup(squareId: string): Promise<unknown> {
  return send("DELETE", path`square-service/v1/square/${squareId}`);
}

export async function joinGroup({ squareId }: MembershipRequest): Promise<unknown> {
  return send("POST", "square-service/v1/square/personal/join", { body: { squareId } });
}

export async function leaveGroup({ squareId }: MembershipRequest): Promise<unknown> {
  return send("POST", "square-service/v1/square/personal/leave", { body: { squareId } });
}

export async function leaveAllGroups(): Promise<void> {
  const answer = await send("GET", "square-service/v1/square/personal/leave/all");
  console.log(answer);
}

export async function listGroupMemberIds(squareId: string): Promise<string[]> {
  return send("GET", path`square-service/v1/square/${squareId}/members`);
}

/** Hides the group's posts from the member's feeds. */
export async function hideGroupPosts(groupId: string): Promise<unknown> {
  return send("POST", path`/square-service/v1/feed/hide-posts/${groupId}`);
}
