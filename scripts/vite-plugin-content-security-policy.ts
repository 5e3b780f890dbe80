import { createHash } from "node:crypto";
import { loadEnv, type Plugin } from "vite";
import {
  DEFAULT_API_BASE_URL,
  DEFAULT_EMBED_HOST_ALLOW_LIST,
  DEFAULT_GIF_SERVICE_DOMAIN,
} from "../src/core/settingsDefaults.ts";

type Env = Record<string, string | undefined>;

/** What the policy depends on: the build's settings and the inline scripts the page carries. */
export interface PolicyInput {
  env: Env;
  inlineScripts: string[];
}

export type Directives = Record<string, string[]>;

// The outside services' own hosts, added only when their key is set.
const ANALYTICS_TAG = {
  "script-src": ["https://www.googletagmanager.com"],
  "connect-src": [
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
    "https://*.googletagmanager.com",
  ],
  "img-src": ["https://*.google-analytics.com", "https://*.googletagmanager.com"],
};
const SUPPORT_CHAT = {
  "script-src": ["https://app.intercom.io", "https://widget.intercom.io", "https://js.intercomcdn.com"],
  "connect-src": [
    "https://*.intercom.io",
    "wss://*.intercom.io",
    "https://*.intercom-messenger.com",
    "wss://*.intercom-messenger.com",
    "https://*.intercomcdn.com",
    "https://uploads.intercomusercontent.com",
  ],
  "frame-src": ["https://intercom-sheets.com", "https://www.intercom-reporting.com"],
  "font-src": ["https://js.intercomcdn.com", "https://fonts.intercomcdn.com"],
  "media-src": ["https://js.intercomcdn.com"],
  "form-action": ["https://intercom.help", "https://api-iam.intercom.io"],
  // the messenger styles its own elements through attributes
  "style-src": ["'unsafe-inline'"],
};
const MAPS = {
  "script-src": ["https://maps.googleapis.com"],
  "connect-src": ["https://*.googleapis.com", "https://*.google.com", "https://*.gstatic.com"],
  "frame-src": ["https://*.google.com"],
  "font-src": ["https://fonts.gstatic.com"],
  "style-src": ["'unsafe-inline'", "https://fonts.googleapis.com"],
  "style-src-elem": ["https://fonts.googleapis.com"],
  "worker-src": ["blob:"],
};

function read(env: Env, name: string): string {
  return env[`VITE_${name}`]?.trim() ?? "";
}

function list(env: Env, name: string): string[] {
  return read(env, name)
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const originOf = (address: string) => parse(address)?.origin ?? null;

/** The engagement endpoint is written as a host ("sdk.example.com") or as an address. */
function endpointOrigin(endpoint: string): string | null {
  if (endpoint === "") return null;
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(endpoint) ? originOf(endpoint) : originOf(`https://${endpoint}`);
}

const DOCUMENT_SETTINGS = [
  "PRIVACY_POLICY_URL",
  "TERMS_OF_SERVICE_URL",
  "TRANSPARENCY_PAGE_URL",
  "COMMUNITY_GUIDELINES_URL",
] as const;

/**
 * Hosts of the framed legal documents (the stand-in's pages when unset). The app's own origin is
 * never one of them: the app shows such an address as a link rather than frame itself.
 */
function documentOrigins(env: Env, api: string | null): string[] {
  const own = originOf(read(env, "WEB_APP_BASE_URL") || "http://localhost:4173");
  return DOCUMENT_SETTINGS.map((name) => (read(env, name) ? originOf(read(env, name)) : api))
    .filter(isSource)
    .filter((origin) => /^https?:/.test(origin) && origin !== own);
}

export const scriptHash = (code: string) => `'sha256-${createHash("sha256").update(code).digest("base64")}'`;

/** The directives of the page's policy, each with its sources in order and without repeats. */
export function policyDirectives({ env, inlineScripts }: PolicyInput): Directives {
  const api = originOf(read(env, "API_BASE_URL").replace(/\/+$/, "") || DEFAULT_API_BASE_URL);
  const gifService = read(env, "GIF_SERVICE_URL") || `${api ?? DEFAULT_API_BASE_URL}/gif-service`;
  const gifUrl = parse(gifService);
  const gifDomain = read(env, "GIF_SERVICE_DOMAIN") || DEFAULT_GIF_SERVICE_DOMAIN;
  const embedHosts = list(env, "EMBED_HOST_ALLOW_LIST");
  const fontSheets = list(env, "WEB_FONT_STYLESHEETS");
  const fontOrigins = fontSheets.map(originOf).filter(isSource);

  const directives: Directives = {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...inlineScripts.map(scriptHash)],
    // style elements: the dialog and drawer libraries write theirs at run time, some with
    // measured values, so no hash can name them; style attributes stay refused (styles set
    // from script through the element's style object are not attributes and pass)
    "style-src": ["'self'", ...fontOrigins],
    "style-src-elem": ["'self'", "'unsafe-inline'", ...fontOrigins],
    // a font service's stylesheets name font files on hosts of its own, which no setting names
    "font-src": ["'self'", ...(fontSheets.length ? ["https:"] : [])],
    // link previews show the linked site's own picture and icon, wherever they are; over plain
    // http only the backend and the GIF service's picture host (the local stand-in)
    "img-src": [
      "'self'",
      "data:",
      "https:",
      api,
      gifUrl?.origin ?? null,
      gifUrl?.protocol === "http:" ? `http://${gifDomain}${gifUrl.port ? `:${gifUrl.port}` : ""}` : null,
    ].filter(isSource),
    "connect-src": ["'self'", api, gifUrl?.origin ?? null].filter(isSource),
    "frame-src": [
      ...(embedHosts.length ? embedHosts : DEFAULT_EMBED_HOST_ALLOW_LIST).map(
        (host) => `https://${host.toLowerCase()}`,
      ),
      ...documentOrigins(env, api),
    ],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
  };

  const widen = (extra: Directives) => {
    for (const [name, sources] of Object.entries(extra)) {
      directives[name] = [...(directives[name] ?? ["'self'"]), ...sources];
    }
  };
  const engagement = read(env, "ENGAGEMENT_SDK_KEY")
    ? endpointOrigin(read(env, "ENGAGEMENT_SDK_ENDPOINT"))
    : null;
  if (engagement) widen({ "connect-src": [engagement] });
  if (read(env, "ANALYTICS_TRACKING_TYPE").toLowerCase() === "web" && read(env, "ANALYTICS_TRACKING_ID")) {
    widen(ANALYTICS_TAG);
  }
  if (read(env, "SUPPORT_CHAT_APP_ID")) widen(SUPPORT_CHAT);
  if (read(env, "MAPS_API_KEY")) widen(MAPS);

  return Object.fromEntries(
    Object.entries(directives).map(([name, sources]) => [name, [...new Set(sources)]]),
  );
}

function isSource(source: string | null | undefined): source is string {
  return typeof source === "string" && source !== "";
}

export function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The text of every script in the page that is written out rather than fetched. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? "").filter((code) => code !== "");
}

const escapeAttribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/** The page with its policy first in its head (after the character set), governing all that follows. */
export function withPolicy(html: string, env: Env): string {
  const policy = policyText(policyDirectives({ env, inlineScripts: inlineScriptsOf(html) }));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) throw new Error("The page has no <head> to put its security policy in");
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/**
 * Writes the page's Content-Security-Policy into the built page, once every other step has
 * written its part. Production builds only: the dev server's hot reload runs inline code.
 */
export function contentSecurityPolicy(): Plugin {
  let env: Env = {};
  return {
    name: "quorvane:content-security-policy",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), "VITE_");
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== "asset" || !file.fileName.endsWith(".html")) continue;
        file.source = withPolicy(String(file.source), env);
      }
    },
  };
}
