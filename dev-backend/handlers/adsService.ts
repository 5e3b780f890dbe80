/*
 * Answers a member's request for a square's advertisements with records built afresh from a fixed
 * list. `authenticate` yields either the member or a ready refusal, which is returned as it
 * stands; after that the square id alone decides between the whole list and an empty one. Nothing
 * is stored, so a square gets the same records on each call.
 */
import { http, HttpResponse } from "msw";
import { SQUARE_IDS } from "../seed";
import { authenticate, route } from "./shared";

interface AdRecord {
  id: string;
  title: string;
  text: string;
  image: string;
  mediaEmbedUrl: string;
  resourceId: string;
  businessTitle: string;
  businessLogo: string;
  businessCity: string;
  businessMembership: string;
}

const ADVERTISERS = [
  { title: "Harbor Street Bakery", city: "Cambridge", membership: "premium" },
  { title: "Ridgeline Outfitters", city: "", membership: "basic" },
  { title: "Copperleaf Coffee Roasters", city: "Somerville", membership: "premium" },
  { title: "Liberty Hardware & Supply", city: "Austin", membership: "basic" },
] as const;

/**
 * The position in the list drives the variations: index 1 has an embed but no picture or text,
 * index 3 a picture but no text. Numbers in ids count from 1, so the third advertiser in square
 * `x` becomes `ad-x-3` with resource `biz-3`, and reordering the list changes them.
 */
function adsOf(squareId: string): AdRecord[] {
  return ADVERTISERS.map((advertiser, index) => ({
    id: `ad-${squareId}-${index + 1}`,
    title: `${advertiser.title}: this week's offer`,
    text: index % 2 === 0 ? "Stop by and say hello to your neighbours behind the counter." : "",
    image: index === 1 ? "" : "/assets/images/square-welcome-bg.jpg",
    // one ad shows embedded media in place of a picture
    mediaEmbedUrl: index === 1 ? "https://www.youtube.com/embed/aqz-KE-bpKQ" : "",
    resourceId: `biz-${index + 1}`,
    businessTitle: advertiser.title,
    businessLogo: "/assets/images/logo_square.svg",
    businessCity: advertiser.city,
    businessMembership: advertiser.membership,
  }));
}

const KNOWN_SQUARES = new Set<string>(Object.values(SQUARE_IDS));

export const adsServiceHandlers = [
  http.get(route("ads-service/v1/ads/randomAds/:squareId"), ({ request, params }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const squareId = String(params.squareId);
    // An unknown square is no error here: the answer is still 200, with an empty array.
    return HttpResponse.json(KNOWN_SQUARES.has(squareId) ? adsOf(squareId) : []);
  }),
];
