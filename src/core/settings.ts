// Deployment settings, read once from the build environment. Every default points at the
// local stand-in backend (or at nothing, for keys), so a fresh checkout runs on its own.

import {
  DEFAULT_API_BASE_URL,
  DEFAULT_EMBED_HOST_ALLOW_LIST,
  DEFAULT_GIF_SERVICE_DOMAIN,
} from "./settingsDefaults";

type Env = Record<string, string | boolean | undefined>;
const env = import.meta.env as Env;

function read(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function list(name: string, fallback: string[]): string[] {
  const value = read(name, "");
  if (value === "") return fallback;
  return value
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

function wholeNumber(name: string, fallback: number): number {
  const value = Number(read(name, ""));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, "");

export const API_BASE_URL = withoutTrailingSlash(read("API_BASE_URL", DEFAULT_API_BASE_URL));
const HOSTED = `${API_BASE_URL}/hosted`;

/** How long any request may take before it counts as failed, in milliseconds. */
export const REQUEST_TIMEOUT_MS = wholeNumber("REQUEST_TIMEOUT_MS", 30_000);

/** The web application's own address; links opened in the phone app are routed only on its host. */
export const WEB_APP_BASE_URL = withoutTrailingSlash(read("WEB_APP_BASE_URL", "http://localhost:4173"));

export const ANALYTICS_TRACKING_TYPE = read("ANALYTICS_TRACKING_TYPE", "");
export const ANALYTICS_TRACKING_ID = read("ANALYTICS_TRACKING_ID", "");

export const ENGAGEMENT_SDK_KEY = read("ENGAGEMENT_SDK_KEY", "");
export const ENGAGEMENT_SDK_ENDPOINT = read("ENGAGEMENT_SDK_ENDPOINT", "");

export const MAPS_API_KEY = read("MAPS_API_KEY", "");

export const GIF_SERVICE_URL = withoutTrailingSlash(read("GIF_SERVICE_URL", `${API_BASE_URL}/gif-service`));
export const GIF_SERVICE_KEY = read("GIF_SERVICE_KEY", "");
export const GIF_SERVICE_DOMAIN = read("GIF_SERVICE_DOMAIN", DEFAULT_GIF_SERVICE_DOMAIN);

/** Hosts whose https players a post may embed in a frame; any other address draws no frame. */
export const EMBED_HOST_ALLOW_LIST = list("EMBED_HOST_ALLOW_LIST", DEFAULT_EMBED_HOST_ALLOW_LIST).map(
  (host) => host.toLowerCase(),
);

export const SUPPORT_CHAT_APP_ID = read("SUPPORT_CHAT_APP_ID", "");
export const APP_STORE_APP_ID = read("APP_STORE_APP_ID", "");
export const SUPPORT_EMAIL = read("SUPPORT_EMAIL", "support@quorvane.example");

/** Font stylesheets of the two families; empty means the locally bundled font files. */
export const WEB_FONT_STYLESHEETS = list("WEB_FONT_STYLESHEETS", []);

export const HELP_DESK_URL = read("HELP_DESK_URL", `${HOSTED}/help-desk`);
export const SUPPORT_SITE_URL = read("SUPPORT_SITE_URL", `${HOSTED}/support`);
export const SERVICE_SITE_URL = read("SERVICE_SITE_URL", `${HOSTED}/about`);
export const FEEDBACK_FORM_URL = read("FEEDBACK_FORM_URL", `${HOSTED}/forms/feedback`);
export const ADD_BUSINESS_FORM_URL = read("ADD_BUSINESS_FORM_URL", `${HOSTED}/forms/add-business`);
export const BUSINESS_JOIN_FORM_URL = read("BUSINESS_JOIN_FORM_URL", `${HOSTED}/forms/business-join`);
export const PROMOTION_FORM_URL = read("PROMOTION_FORM_URL", `${HOSTED}/forms/promotion`);
export const JOB_BOARD_URL = read("JOB_BOARD_URL", `${HOSTED}/jobs`);
export const APPLE_MAPS_SEARCH_URL = read("APPLE_MAPS_SEARCH_URL", `${HOSTED}/maps/apple`);
export const GOOGLE_MAPS_SEARCH_URL = read("GOOGLE_MAPS_SEARCH_URL", `${HOSTED}/maps/google`);
export const PRIVACY_POLICY_URL = read("PRIVACY_POLICY_URL", `${HOSTED}/docs/privacy-policy`);
export const TERMS_OF_SERVICE_URL = read("TERMS_OF_SERVICE_URL", `${HOSTED}/docs/terms-of-service`);
export const TRANSPARENCY_PAGE_URL = read("TRANSPARENCY_PAGE_URL", `${HOSTED}/docs/transparency`);
export const COMMUNITY_GUIDELINES_URL = read(
  "COMMUNITY_GUIDELINES_URL",
  `${HOSTED}/docs/community-guidelines`,
);
