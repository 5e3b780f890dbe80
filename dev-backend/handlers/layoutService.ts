import { http, HttpResponse } from "msw";
import { createHash } from "node:crypto";
import { db, type LayoutItem } from "../db";
import { route } from "./shared";

/** A layout item for a component name ("Button", "Layouts/LayoutMain"), keyed the way the app keys it. */
export function layoutItemFor(componentName: string, variant: string): LayoutItem {
  return { componentId: createHash("sha256").update(componentName, "utf8").digest("hex"), variant };
}

export const layoutServiceHandlers = [
  http.get(route("layout-service/v1/layout"), () => HttpResponse.json({ items: db.layoutItems })),
];
