import { http, HttpResponse } from "msw";
import { parseWebAddress, previewOf } from "../linkPreview";
import { authenticate, badBody, readJsonObject, refuse, route } from "./shared";

export const utilsServiceHandlers = [
  // the preview is made from the address alone: the outside page is never fetched
  http.post(route("utils-service/v1/webscraper/scrape"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body) return badBody();
    const url = typeof body.url === "string" ? parseWebAddress(body.url) : null;
    if (!url) return refuse(400, "invalidFormat", { url: true });
    return HttpResponse.json(previewOf(url));
  }),
];
