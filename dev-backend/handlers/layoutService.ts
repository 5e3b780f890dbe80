import { http, HttpResponse } from "msw";
import { componentId } from "../../src/core/utils/componentId";
import { db, type LayoutItem } from "../db";
import { route } from "./shared";

/** A layout item for a component name ("Button", "Layouts/LayoutMain"), keyed the way the app keys it. */
export function layoutItemFor(componentName: string, variant: string): LayoutItem {
  return { componentId: componentId(componentName), variant };
}

export const layoutServiceHandlers = [
  http.get(route("layout-service/v1/layout"), () => HttpResponse.json({ items: db.layoutItems })),
];
