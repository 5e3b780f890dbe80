/*
 * Mock handlers that look up squares and coordinates and record which groups a member has hidden.
 * The square and feed routes call authenticate first and pass its 401 Response straight on, while
 * the two coordinate routes read just the path and need no token. A failed lookup by path becomes
 * a 404 whose errData flags a path field, but a zip code without squares gives an empty list.
 * Hiding is the one write, an entry in db.hiddenGroups.
 */
import { http, HttpResponse } from "msw";
import { db, findGroup, type SquareRecord } from "../db";
import { placeOfCity, placeOfZipCode } from "../seedPlaces";
import { authenticate, refuse, route } from "./shared";

const publicSquare = ({ squareId, name, city, state, zipCode }: SquareRecord) => ({
  squareId,
  name,
  city,
  state,
  zipCode,
});

export const squareServiceHandlers = [
  // the squares of a zip code; without one, those of the member's own zip code
  http.get(route("square-service/v1/square/my"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    // The member's zip code steps in when the parameter is absent; an empty "zipCode=" stays an
    // empty string and is matched as such.
    const zipCode = new URL(request.url).searchParams.get("zipCode") ?? member.zipCode;
    return HttpResponse.json(
      db.squares.filter((square) => square.zipCode === zipCode.trim()).map(publicSquare),
    );
  }),

  http.get(route("square-service/v1/square/:squareId/center"), ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const square = db.squares.find((candidate) => candidate.squareId === params.squareId);
    return square ? HttpResponse.json(square.center) : refuse(404, "notFound", { squareId: true });
  }),

  // hides a group's posts from the member's home feed; squares cannot be hidden
  http.post(route("square-service/v1/feed/hide-posts/:groupId"), ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const group = findGroup(String(params.groupId));
    if (!group) return refuse(404, "notFound", { groupId: true });
    // One entry per member and group: a repeated request adds nothing and gets the same answer as
    // the first.
    const hidden = db.hiddenGroups.some(
      (entry) => entry.userId === member.userId && entry.groupId === group.squareId,
    );
    if (!hidden) db.hiddenGroups.push({ userId: member.userId, groupId: group.squareId });
    return HttpResponse.json({ groupId: group.squareId, hidden: true });
  }),
];

export const locationServiceHandlers = [
  http.get(route("location-service/v1/zipcode/:zipCode/coordinates"), ({ params }) => {
    const place = placeOfZipCode(String(params.zipCode));
    return place
      ? HttpResponse.json({ coordinates: place.center })
      : refuse(404, "notFound", { zipCode: true });
  }),

  http.get(route("location-service/v1/city/:city/:state/coordinates"), ({ params }) => {
    const place = placeOfCity(String(params.city), String(params.state));
    return place ? HttpResponse.json({ coordinates: place.center }) : refuse(404, "notFound", { city: true });
  }),
];
