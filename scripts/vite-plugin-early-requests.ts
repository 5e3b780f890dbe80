import { loadEnv, type Plugin } from "vite";
import { DEFAULT_API_BASE_URL } from "../src/core/settingsDefaults.ts";

/** The backend's address as the app reads it: the setting trimmed, without trailing slashes. */
export function apiBaseUrlOf(setting: string | undefined): string {
  return (setting?.trim() || DEFAULT_API_BASE_URL).replace(/\/+$/, "");
}

/**
 * How a feed card picks its picture (src/components/post/postImageSource.ts), for the page head,
 * which cannot wait for that code: the top posts looked at, the viewport bands with the rendition
 * each wants (a window no band matches counts as the last), the renditions from small to large (a
 * missing one is served by the next larger).
 */
export const TOP_PICTURE_RULES = {
  posts: 2,
  bands: [
    ["(max-width: 640px)", "m"],
    ["(min-width: 641px) and (max-width: 1023px)", "m"],
    ["(min-width: 1024px)", "m"],
  ],
  sizes: ["xxs", "xs", "s", "m", "l", "xl"],
} as const;

/**
 * The page head's script: sends the requests the first screen waits for while the code still
 * downloads, exactly as the app would send them (address, query, the token of the accessToken
 * cookie as "JWT <token>"), and leaves each under its address in `window.__headRequests` for the
 * app to take (src/core/api/headRequests.ts). Always the layout variants; for a member with a
 * token, on the home square the first page of the home feed, on a square's page that square's, on
 * a post's page that post. Anything it cannot read sends nothing more; the app then asks for
 * itself. As soon as a feed page or the post is in, the picture at the top of it starts loading,
 * in the rendition its card will draw (`TOP_PICTURE_RULES`), so it does not wait for the code.
 */
export function earlyRequestsScript(apiBaseUrl: string): string {
  return `(function(){try{
var base=${JSON.stringify(apiBaseUrl)},sent=window.__headRequests={};
var cookie=document.cookie.match(/(?:^|; )accessToken=([^;]*)/),token="";
try{token=cookie?decodeURIComponent(cookie[1]):""}catch(e){}
function ask(path){var address=base+"/"+path,headers={},control=new AbortController(),auth=token?"JWT "+token:null;
if(auth)headers.Authorization=auth;
var answer=fetch(address,{headers:headers,signal:control.signal});answer.catch(function(){});
sent[address]={authorization:auth,sentAt:Date.now(),answer:answer,abort:function(){control.abort()}};return answer}
var rules=${JSON.stringify(TOP_PICTURE_RULES)};
function rendition(post){var images=post.resizedImages,wanted=rules.bands[rules.bands.length-1][1],i,j,image;
for(i=0;i<rules.bands.length;i++)if(matchMedia(rules.bands[i][0]).matches){wanted=rules.bands[i][1];break}
if(!Array.isArray(images)||!wanted)return;
for(i=rules.sizes.indexOf(wanted);i>=0&&i<rules.sizes.length;i++)for(j=0;j<images.length;j++){image=images[j];
if(image&&image.type===rules.sizes[i]&&typeof image.link==="string"&&image.link)return image.link}}
function preload(posts){var post,picture,address,i;
for(i=0;i<rules.posts&&i<posts.length;i++)if(posts[i]&&posts[i].imageUrl){post=posts[i];break}
if(!post)return;picture=rendition(post)||post.imageUrl;
if(typeof picture!=="string")return;
try{address=new URL(picture,location.href)}catch(e){return}
if(!/^https?:$/.test(address.protocol))return;
var link=document.createElement("link");link.rel="preload";link.setAttribute("as","image");link.setAttribute("fetchpriority","high");link.href=address.href;document.head.appendChild(link)}
function topPicture(answer,single){answer.then(function(response){if(response.ok)response.clone().json().then(function(body){
var posts=single?[body]:body;if(Array.isArray(posts))preload(posts)},function(){})},function(){})}
function segment(value){try{value=decodeURIComponent(value)}catch(e){return}
for(var bare=value,i=0;i<5;i++){try{bare=decodeURIComponent(bare)}catch(e){break}}
if(!/^\\.{0,2}$/.test(bare.trim()))return encodeURIComponent(value)}
ask("layout-service/v1/layout");
if(!token)return;
var path=location.pathname,match,square,post;
if(/^\\/square\\/?$/i.test(path)){
var part=token.split(".")[1].replace(/-/g,"+").replace(/_/g,"/");
var claims=JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(part),function(c){return c.charCodeAt(0)})));
if(typeof claims.defaultSquare==="string"&&claims.defaultSquare)
topPicture(ask("feed-service/v1/feed/square?"+new URLSearchParams({page:"1",squareId:claims.defaultSquare})));
}else if((match=path.match(/^\\/community\\/([^/]+)\\/?$/i))){
if((square=segment(match[1])))topPicture(ask("feed-service/v1/feed/group/"+square+"?page=1"));
}else if((match=path.match(/^\\/community\\/posts\\/([^/]+)\\/([^/]+)\\/?$/i))){
square=segment(match[1]);post=segment(match[2]);
if(square&&post)topPicture(ask("post-service/v1/v3/post/"+square+"/"+post),true);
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

/**
 * A plugin that puts one head script, written for the build's backend address, in the page head
 * before the code's own tags.
 */
export function headRequestsPlugin(name: string, scriptFor: (apiBaseUrl: string) => string): Plugin {
  let apiBaseUrl = DEFAULT_API_BASE_URL;
  return {
    name,
    apply: "build",
    configResolved(config) {
      apiBaseUrl = apiBaseUrlOf(
        loadEnv(config.mode, config.envDir || process.cwd(), "VITE_").VITE_API_BASE_URL,
      );
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => withEarlyRequests(html, scriptFor(apiBaseUrl)),
    },
  };
}

/** Puts the early requests' script in the page head, before the code's own tags. */
export const earlyRequests = (): Plugin => headRequestsPlugin("quorvane:early-requests", earlyRequestsScript);
