/**
 * Whether the browser runs on an iPhone, iPad or iPod, judged by its identification; iPads that
 * present themselves as a Mac are told apart by their touch screen.
 */
export function isIosDevice(
  userAgent: string = navigator.userAgent,
  platform: string = navigator.platform,
  maxTouchPoints: number = navigator.maxTouchPoints,
): boolean {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return true;
  return platform === "MacIntel" && maxTouchPoints > 1;
}
