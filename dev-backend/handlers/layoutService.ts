import { http, HttpResponse } from "msw";
import { db } from "../db";
import { route } from "./shared";

export const layoutServiceHandlers = [
  http.get(route("layout-service/v1/layout"), () => HttpResponse.json({ items: db.layoutItems })),
];
