import { send } from "@/core/api/apiClient";

export function registerPushDevice(deviceToken: string): Promise<unknown> {
  return send("POST", "/notification-service/v1/user-devices", { body: { deviceToken } });
}
