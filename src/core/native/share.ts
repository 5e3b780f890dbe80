// Copying and handing a page to the system share facility: the bridge's share where the phone
// app offers one, else the browser's own.
import { getNativeBridge, type ShareContent } from "@/core/native/bridge";

export type { ShareContent };

type ShareFunction = (content: ShareContent) => Promise<void>;

function systemShare(): ShareFunction | null {
  const bridge = getNativeBridge();
  if (bridge.share) return (content) => bridge.share!(content);
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    return (content) => navigator.share({ title: content.title, url: content.url });
  }
  return null;
}

/** Whether the platform has a system share facility. */
export function canShare(): boolean {
  return systemShare() !== null;
}

/** Rejects where there is none, and when the member cancels. */
export async function shareContent(content: ShareContent): Promise<void> {
  const share = systemShare();
  if (!share) throw new Error("No system share facility");
  await share(content);
}

/** Whether text can be written to the clipboard. */
export function canWriteClipboard(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.clipboard?.writeText === "function";
}

export async function writeClipboard(text: string): Promise<void> {
  if (!canWriteClipboard()) throw new Error("No clipboard");
  await navigator.clipboard.writeText(text);
}
