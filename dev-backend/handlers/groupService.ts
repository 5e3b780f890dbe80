// The square service's group lists of the signed-in member.
import { http, HttpResponse } from "msw";
import { db, type GroupData } from "../db";
import { authenticate, refuse, route } from "./shared";
import { toGroupRecord } from "./postViews";

const MAX_RESULTS = 1000;

/** The page size asked, at most the service's maximum; null when the value is no page size. */
function readResults(url: URL): number | null {
  const text = url.searchParams.get("results");
  if (text === null) return MAX_RESULTS;
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? Math.min(value, MAX_RESULTS) : null;
}

const byName = (a: GroupData, b: GroupData) => a.name.localeCompare(b.name);

export const groupServiceHandlers = [
  // every group the member belongs to; with onlyActives "true" neither drafts nor deleted ones
  http.get(route("square-service/v1/square/personal/me"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const url = new URL(request.url);
    const results = readResults(url);
    if (results === null) return refuse(400, "invalidFormat", { results: true });
    const onlyActives = url.searchParams.get("onlyActives") === "true";
    const groups = db.groups
      .filter((group) => group.owner === member.userId || group.memberIds.includes(member.userId))
      .filter((group) => !onlyActives || (group.active && !group.deleted))
      .sort(byName)
      .slice(0, results);
    return HttpResponse.json(groups.map((group) => toGroupRecord(group, member)));
  }),

  // the groups the member runs, drafts and deleted ones included
  http.get(route("square-service/v1/square/personal/my"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const results = readResults(new URL(request.url));
    if (results === null) return refuse(400, "invalidFormat", { results: true });
    const groups = db.groups
      .filter((group) => group.owner === member.userId)
      .sort(byName)
      .slice(0, results);
    return HttpResponse.json(groups.map((group) => toGroupRecord(group, member)));
  }),
];
