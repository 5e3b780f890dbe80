import { send } from "@/core/api/apiClient";

export function signOutDevice(record: { deviceToken: string | null }): Promise<unknown> {
  return send("POST", "auth-service/v1/logout", { body: record });
}
