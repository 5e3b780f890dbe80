/*
 * Checks the Content-Security-Policy built from the VITE_ settings, first as lists of sources per
 * directive and then as the meta tag written into a page's HTML. The tables pass a few settings to
 * policyDirectives and look at the directives those settings should move, while the first test
 * pins the whole result for no settings at all. Where lists are compared as arrays, the order of
 * the sources counts as well.
 */
import { describe, expect, it } from "vitest";
import {
  inlineScriptsOf,
  policyDirectives,
  policyText,
  withPolicy,
  type Directives,
} from "./vite-plugin-content-security-policy";

type Env = Record<string, string>;

const directivesOf = (env: Env, inlineScripts: string[] = []) => policyDirectives({ env, inlineScripts });

const GOOGLE_TAG = "https://www.googletagmanager.com";
const CHAT_SCRIPT = "https://widget.intercom.io";
const MAPS_SCRIPT = "https://maps.googleapis.com";

describe("the page's security policy", () => {
  it("with no settings: the stand-in's addresses, the default player hosts, nothing outside", () => {
    expect(directivesOf({})).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'"],
      "style-src-elem": ["'self'", "'unsafe-inline'"],
      "font-src": ["'self'"],
      "img-src": ["'self'", "data:", "https:", "http://localhost:4010", "http://127.0.0.1:4010"],
      "connect-src": ["'self'", "http://localhost:4010"],
      "frame-src": [
        "https://www.youtube.com",
        "https://player.vimeo.com",
        "https://www.dailymotion.com",
        "http://localhost:4010",
      ],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
      "form-action": ["'self'"],
    } satisfies Directives);
  });

  // The hash covers the exact text of the script, so even one added space would give another
  // source.
  it("lets in exactly the inline scripts it is given, by their hash", () => {
    // the published SHA-256 of "alert(1)"
    expect(directivesOf({}, ["alert(1)"])["script-src"]).toEqual([
      "'self'",
      "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='",
    ]);
  });

  // Sources are origins, so the /v2/ of the backend's address is dropped. In the row on hosted
  // documents, privacy and terms share one origin and appear once, the transparency page is
  // dropped because its origin is the app's own, and the javascript: address is dropped because
  // its origin is not http or https.
  it.each<[string, Env, Partial<Directives>]>([
    [
      "a backend with a path takes its origin; the GIF service follows it",
      { VITE_API_BASE_URL: "https://api.quorvane.example/v2/" },
      {
        "connect-src": ["'self'", "https://api.quorvane.example"],
        "img-src": ["'self'", "data:", "https:", "https://api.quorvane.example"],
      },
    ],
    [
      "a GIF service over https needs no plain-http picture host",
      {
        VITE_API_BASE_URL: "https://api.quorvane.example",
        VITE_GIF_SERVICE_URL: "https://gifs.example.net",
        VITE_GIF_SERVICE_DOMAIN: "gifs.example.net",
      },
      {
        "connect-src": ["'self'", "https://api.quorvane.example", "https://gifs.example.net"],
        "img-src": ["'self'", "data:", "https:", "https://api.quorvane.example", "https://gifs.example.net"],
      },
    ],
    [
      "the stand-in's GIF pictures stay on the GIF service's port",
      { VITE_API_BASE_URL: "http://localhost:4310", VITE_GIF_SERVICE_DOMAIN: "127.0.0.1" },
      { "img-src": ["'self'", "data:", "https:", "http://localhost:4310", "http://127.0.0.1:4310"] },
    ],
    [
      "the embed allow list names the frames",
      { VITE_EMBED_HOST_ALLOW_LIST: "Player.Example.com, video.example.org" },
      { "frame-src": ["https://player.example.com", "https://video.example.org", "http://localhost:4010"] },
    ],
    [
      "the hosted documents name their frames, but the app's own address never",
      {
        VITE_EMBED_HOST_ALLOW_LIST: "player.example.com",
        VITE_WEB_APP_BASE_URL: "https://app.quorvane.example",
        VITE_PRIVACY_POLICY_URL: "https://legal.quorvane.example/privacy",
        VITE_TERMS_OF_SERVICE_URL: "https://legal.quorvane.example/terms",
        VITE_TRANSPARENCY_PAGE_URL: "https://app.quorvane.example/transparency-page",
        VITE_COMMUNITY_GUIDELINES_URL: "javascript:alert(1)",
      },
      { "frame-src": ["https://player.example.com", "https://legal.quorvane.example"] },
    ],
    [
      "font stylesheets of a font service",
      {
        VITE_WEB_FONT_STYLESHEETS:
          "https://fonts.example.com/css?family=A,https://fonts.example.com/css?family=B",
      },
      {
        "style-src": ["'self'", "https://fonts.example.com"],
        "style-src-elem": ["'self'", "'unsafe-inline'", "https://fonts.example.com"],
        "font-src": ["'self'", "https:"],
      },
    ],
    [
      "the engagement endpoint, written as a host, once its key is set",
      {
        VITE_ENGAGEMENT_SDK_KEY: "4d1f7c2e-9a3b-4c5d-8e6f-1a2b3c4d5e6f",
        VITE_ENGAGEMENT_SDK_ENDPOINT: "sdk.engage.example.com",
      },
      { "connect-src": ["'self'", "http://localhost:4010", "https://sdk.engage.example.com"] },
    ],
    [
      "the engagement endpoint written as an address",
      {
        VITE_ENGAGEMENT_SDK_KEY: "4d1f7c2e-9a3b-4c5d-8e6f-1a2b3c4d5e6f",
        VITE_ENGAGEMENT_SDK_ENDPOINT: "https://sdk.engage.example.com/api",
      },
      { "connect-src": ["'self'", "http://localhost:4010", "https://sdk.engage.example.com"] },
    ],
    [
      "an engagement endpoint without its key opens nothing",
      { VITE_ENGAGEMENT_SDK_ENDPOINT: "sdk.engage.example.com" },
      { "connect-src": ["'self'", "http://localhost:4010"] },
    ],
  ])("%s", (_, env, expected) => {
    // Directives a row does not name are ignored, but a named one must match in full, so an extra
    // source fails the row.
    expect(directivesOf(env)).toMatchObject(expected);
  });

  // The tag needs both the web type, in any letter case, and an id; the rows with only one of
  // these conditions met expect no outside script.
  it.each<[string, Env, string[]]>([
    ["no keys", {}, []],
    [
      "the analytics page tag in web mode with an id",
      { VITE_ANALYTICS_TRACKING_TYPE: "Web", VITE_ANALYTICS_TRACKING_ID: "G-1" },
      [GOOGLE_TAG],
    ],
    ["web mode without an id loads no tag", { VITE_ANALYTICS_TRACKING_TYPE: "web" }, []],
    [
      "another tracking type sends to the backend only",
      { VITE_ANALYTICS_TRACKING_TYPE: "app", VITE_ANALYTICS_TRACKING_ID: "G-1" },
      [],
    ],
    ["the support chat", { VITE_SUPPORT_CHAT_APP_ID: "w1x2y3z4" }, [CHAT_SCRIPT]],
    ["maps", { VITE_MAPS_API_KEY: "maps-key" }, [MAPS_SCRIPT]],
  ])("outside scripts for %s", (_, env, hosts) => {
    const scripts = directivesOf(env)["script-src"]!;
    // Going through all three hosts on each row also catches a service let in without its key. The
    // second argument to expect names the host in the failure message.
    for (const host of [GOOGLE_TAG, CHAT_SCRIPT, MAPS_SCRIPT]) {
      expect(scripts.includes(host), host).toBe(hosts.includes(host));
    }
  });

  it("widens the other directives only for the service whose key is set", () => {
    const chat = directivesOf({ VITE_SUPPORT_CHAT_APP_ID: "w1x2y3z4" });
    expect(chat["connect-src"]).toContain("wss://*.intercom.io");
    expect(chat["style-src"]).toContain("'unsafe-inline'");
    expect(chat["frame-src"]).toContain("https://intercom-sheets.com");
    expect(chat["form-action"]).toContain("https://intercom.help");
    // still no plug-ins and no other base
    expect(chat["object-src"]).toEqual(["'none'"]);
    expect(chat["base-uri"]).toEqual(["'self'"]);

    const tag = directivesOf({ VITE_ANALYTICS_TRACKING_TYPE: "web", VITE_ANALYTICS_TRACKING_ID: "G-1" });
    expect(tag["connect-src"]).toContain("https://*.google-analytics.com");
    // An exact list is needed here, since toContain would still pass if the analytics tag loosened
    // the styles.
    expect(tag["style-src"]).toEqual(["'self'"]);
  });
});

describe("the built page", () => {
  const PAGE = [
    "<!doctype html>",
    "<html>",
    "  <head>",
    '    <meta charset="UTF-8" />',
    '    <script type="module" crossorigin src="/assets/index.js"></script>',
    "    <script>alert(1)</script>",
    "  </head>",
    "  <body></body>",
    "</html>",
  ].join("\n");

  it("finds the scripts written out in the page, not those it fetches", () => {
    // The module script has a src attribute, so it is skipped and its empty body never becomes a
    // hash.
    expect(inlineScriptsOf(PAGE)).toEqual(["alert(1)"]);
  });

  it("carries the policy right after its character set, before any script", () => {
    // withPolicy gathers the inline scripts from the page itself, so with no settings the expected
    // policy is the one for alert(1) alone.
    const built = withPolicy(PAGE, {});
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(built);

    // The policy sits in a double-quoted attribute, so its ampersands are expected in escaped
    // form.
    expect(meta?.[1]).toBe(policyText(directivesOf({}, ["alert(1)"])).replace(/&/g, "&amp;"));
    expect(meta?.[1]).toContain("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
    expect(built.indexOf("charset")).toBeLessThan(meta!.index);
    // A policy in a meta tag governs only what comes after it, so a script placed earlier would
    // run outside it. The character set goes first because browsers look for it only near the
    // start of the page, and the policy is long.
    expect(meta!.index).toBeLessThan(built.indexOf("<script"));
  });

  it("refuses a page without a head", () => {
    // With neither a character set tag nor a head there is nowhere to put the tag, and the error
    // stops the build rather than let a page out without its policy.
    expect(() => withPolicy("<html><body></body></html>", {})).toThrow(/no <head>/);
  });
});
