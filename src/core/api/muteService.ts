import { path, send } from "@/core/api/apiClient";

export async function addMutedUser(userId: string): Promise<unknown> {
  return send("POST", path`/mute-service/v1/mute/user/${userId}`);
}

export async function removeMutedUser(userId: string): Promise<unknown> {
  return send("DELETE", path`/mute-service/v1/mute/user/${userId}`);
}
