import type { Plugin } from "vite";
import { headRequestsPlugin } from "./vite-plugin-early-requests.ts";

// what the online home asks, as the app writes it (src/marketplace/online/OnlineMarketplace.tsx)
export const ONLINE_HOME_OPERATIONS = {
  squares: "square-service/v1/square/my",
  promoted: `market-service/v1/v3/businesses/online/promoted?${new URLSearchParams({ results: "10" })}`,
  categories: "market-service/v1/v3/industries/online",
};

/**
 * The page head's script for a member opening the online marketplace: the three requests its home
 * waits for, one after the other as the home sends them (its squares unless some are kept, the
 * promoted list unless one is kept, then the categories), each leaving when the one before has
 * answered. Each is left in `window.__headRequests` for the app to take once. A failed answer ends
 * the chain: the app then asks again itself, from that step on. The first promoted business's cover
 * picture, the largest thing the home draws at first, starts loading as soon as the list is in.
 */
export function onlineHomeRequestsScript(apiBaseUrl: string): string {
  const { squares, promoted, categories } = ONLINE_HOME_OPERATIONS;
  return `(function(){try{
if(!/^\\/marketplace\\/online\\/?$/i.test(location.pathname))return;
var cookie=document.cookie.match(/(?:^|; )accessToken=([^;]*)/),token="";
try{token=cookie?decodeURIComponent(cookie[1]):""}catch(e){}
if(!token)return;
var base=${JSON.stringify(apiBaseUrl)},auth="JWT "+token,sent=window.__headRequests||(window.__headRequests={});
function kept(key,field){try{var list=JSON.parse(localStorage.getItem(key)).state[field];return Array.isArray(list)&&list.length>0}catch(e){return false}}
function ask(path){var address=base+"/"+path,control=new AbortController();
var answer=fetch(address,{headers:{Authorization:auth},signal:control.signal});answer.catch(function(){});
sent[address]={authorization:auth,sentAt:Date.now(),answer:answer,abort:function(){control.abort()}};return answer}
function firstPicture(list){var picture=Array.isArray(list)&&list[0]&&list[0].coverImage,address;
if(typeof picture!=="string"||!picture)return;
try{address=new URL(picture,location.href)}catch(e){return}
if(!/^https?:$/.test(address.protocol))return;
var link=document.createElement("link");link.rel="preload";link.setAttribute("as","image");link.setAttribute("fetchpriority","high");link.href=address.href;document.head.appendChild(link)}
function next(step){return function(response){if(response&&!response.ok)throw 0;return step()}}
(kept("my_squares","mySquares")?Promise.resolve(null):ask(${JSON.stringify(squares)}))
.then(next(function(){if(kept("categories","onlinePromotedBusinesses"))return null;
var answer=ask(${JSON.stringify(promoted)});
answer.then(function(response){if(response.ok)response.clone().json().then(firstPicture,function(){})},function(){});
return answer}))
.then(next(function(){ask(${JSON.stringify(categories)})})).catch(function(){});
}catch(e){}})()`.replace(/\n/g, "");
}

/** Puts the online home's early requests in the page head, before the code's own tags. */
export const onlineHomeRequests = (): Plugin =>
  headRequestsPlugin("quorvane:online-home-requests", onlineHomeRequestsScript);
