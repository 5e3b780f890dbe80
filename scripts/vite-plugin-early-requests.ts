import { loadEnv, type Plugin } from "vite";
import { DEFAULT_API_BASE_URL } from "../src/core/settingsDefaults.ts";

/** The backend's address as the app reads it: the setting trimmed, without trailing slashes. */
export function apiBaseUrlOf(setting: string | undefined): string {
  return (setting?.trim() || DEFAULT_API_BASE_URL).replace(/\/+$/, "");
}

/**
 * The page head's script: sends the requests the first screen waits for while the code still
 * downloads, exactly as the app would send them (address, query, the token of the accessToken
 * cookie as "JWT <token>"), and leaves each under its address in `window.__headRequests` for the
 * app to take (src/core/api/headRequests.ts). Always the layout variants; for a member with a
 * token, on the home square the first page of the home feed, on a square's page that square's.
 * Anything it cannot read sends nothing more; the app then asks for itself.
 */
export function earlyRequestsScript(apiBaseUrl: string): string {
  return `(function(){try{
var base=${JSON.stringify(apiBaseUrl)},sent=window.__headRequests={};
var cookie=document.cookie.match(/(?:^|; )accessToken=([^;]*)/),token="";
try{token=cookie?decodeURIComponent(cookie[1]):""}catch(e){}
function ask(path){var address=base+"/"+path,headers={},control=new AbortController(),auth=token?"JWT "+token:null;
if(auth)headers.Authorization=auth;
var answer=fetch(address,{headers:headers,signal:control.signal});answer.catch(function(){});
sent[address]={authorization:auth,sentAt:Date.now(),answer:answer,abort:function(){control.abort()}}}
ask("layout-service/v1/layout");
if(!token)return;
var path=location.pathname,square;
if(/^\\/square\\/?$/i.test(path)){
var part=token.split(".")[1].replace(/-/g,"+").replace(/_/g,"/");
var claims=JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(part),function(c){return c.charCodeAt(0)})));
if(typeof claims.defaultSquare==="string"&&claims.defaultSquare)
ask("feed-service/v1/feed/square?"+new URLSearchParams({page:"1",squareId:claims.defaultSquare}));
}else if((square=path.match(/^\\/community\\/([^/]+)\\/?$/i))){
square=decodeURIComponent(square[1]);
for(var bare=square,i=0;i<5;i++){try{bare=decodeURIComponent(bare)}catch(e){break}}
if(!/^\\.{0,2}$/.test(bare.trim()))ask("feed-service/v1/feed/group/"+encodeURIComponent(square)+"?page=1");
}}catch(e){}})()`.replace(/\n/g, "");
}

/**
 * The page with the markup just before the code's own tags: after the character set (which must
 * come first), and before the stylesheet, which a script standing after it would wait for.
 */
export function beforeCode(html: string, markup: string): string {
  const code = html.search(/<script type="module"|<link rel="stylesheet"/);
  if (code >= 0) return `${html.slice(0, code)}${markup}\n    ${html.slice(code)}`;
  return html.replace("</head>", `${markup}\n  </head>`);
}

export const withEarlyRequests = (html: string, script: string): string =>
  beforeCode(html, `<script>${script}</script>`);

/** Puts the early requests' script in the page head, before the code's own tags. */
export function earlyRequests(): Plugin {
  let apiBaseUrl = DEFAULT_API_BASE_URL;
  return {
    name: "quorvane:early-requests",
    apply: "build",
    configResolved(config) {
      apiBaseUrl = apiBaseUrlOf(
        loadEnv(config.mode, config.envDir || process.cwd(), "VITE_").VITE_API_BASE_URL,
      );
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => withEarlyRequests(html, earlyRequestsScript(apiBaseUrl)),
    },
  };
}
