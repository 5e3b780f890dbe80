import { http, HttpResponse } from "msw";
import { db } from "../db";
import { authenticate, badBody, missingTexts, readJsonObject, refuse, route } from "./shared";

export const notificationServiceHandlers = [
  http.post(route("notification-service/v1/user-devices"), async ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    const body = await readJsonObject(request);
    if (!body) return badBody();
    const refused = missingTexts(body, ["deviceToken"]);
    if (refused) return refuse(400, "invalidFormat", refused);

    const deviceToken = body.deviceToken as string;
    // a device belongs to whoever registered it last
    db.devices = db.devices.filter((device) => device.deviceToken !== deviceToken);
    db.devices.push({ userId: member.userId, deviceToken, registeredAt: new Date().toISOString() });
    return HttpResponse.json({});
  }),

  // no notifications are kept yet, so none is unread
  http.get(route("notification-service/v1/v2/notifications/count"), ({ request }) => {
    const member = authenticate(request);
    if (member instanceof Response) return member;
    return HttpResponse.json({ total: 0 });
  }),
];
