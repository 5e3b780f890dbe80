interface CookieAttributes {
  expires: number;
  sameSite: "strict";
  secure?: boolean;
}

export const ACCESS_TOKEN_COOKIE = "accessToken";
export const REFRESH_TOKEN_COOKIE = "refreshToken";
export const DEVICE_TOKEN_COOKIE = "deviceToken";

const TOKEN_COOKIE_DAYS = 31;

/** 31 days, SameSite strict; Secure whenever the page itself is served over https. */
export function tokenCookieOptions(): CookieAttributes {
  const secure = typeof location !== "undefined" && location.protocol === "https:";
  return { expires: TOKEN_COOKIE_DAYS, sameSite: "strict", ...(secure ? { secure: true } : {}) };
}
