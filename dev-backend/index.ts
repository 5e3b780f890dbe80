// The stand-in backend as MSW handlers: served in process to Vitest (test/msw.ts) and over HTTP
// by server.ts.
import type { RequestHandler } from "msw";
import { clearFaults, clearRequestLog, createRecorder } from "./control";
import { findMember, resetDb } from "./db";
import { issueTokenPair, resetTokenLifetimes, type TokenPair } from "./tokens";
import { analyticsServiceHandlers } from "./handlers/analyticsService";
import { authServiceHandlers } from "./handlers/authService";
import { createControlHandlers } from "./handlers/control";
import { hostedHandlers } from "./handlers/hosted";
import { layoutServiceHandlers } from "./handlers/layoutService";
import { notificationServiceHandlers } from "./handlers/notificationService";
import { registerServiceHandlers } from "./handlers/registerService";
import { userServiceHandlers } from "./handlers/userService";
import { bookmarkHandlers } from "./handlers/bookmarks";
import { locationServiceHandlers, squareServiceHandlers } from "./handlers/squareService";
import { feedServiceHandlers } from "./handlers/feedService";
import { postServiceHandlers } from "./handlers/postService";
import { muteServiceHandlers } from "./handlers/muteService";
import { imageUploadServiceHandlers } from "./handlers/imageUploadService";
import { accountServiceHandlers } from "./handlers/accountService";
import { utilsServiceHandlers } from "./handlers/utilsService";
import { feedMediaHandlers } from "./handlers/feedMedia";
import { groupServiceHandlers } from "./handlers/groupService";
import { groupManageHandlers } from "./handlers/groupManage";
import { groupDirectoryHandlers } from "./handlers/groupDirectory";
import { gifServiceHandlers, resetGifDraws } from "./handlers/gifService";
import { adsServiceHandlers } from "./handlers/adsService";
import { marketServiceHandlers } from "./handlers/marketService";
import { searchTypeaheadHandlers } from "./handlers/searchTypeahead";
import { marketMapHandlers } from "./handlers/marketMap";
import { marketSearchHandlers } from "./handlers/marketSearch";
import { businessServiceHandlers } from "./handlers/businessService";
import { resetPhoneCodes, verificationServiceHandlers } from "./handlers/verificationService";

export interface HandlerOptions {
  /**
   * Adds the request log, fault injection and the /__control/ routes. In-process callers are
   * tests, so it is on unless turned off; the HTTP server passes its TEST_MODE setting.
   */
  testMode?: boolean;
}

export function createHandlers({ testMode = true }: HandlerOptions = {}): RequestHandler[] {
  return [
    ...(testMode ? [createRecorder(), ...createControlHandlers(resetBackend)] : []),
    ...authServiceHandlers,
    ...registerServiceHandlers,
    ...userServiceHandlers,
    ...bookmarkHandlers,
    ...verificationServiceHandlers,
    ...notificationServiceHandlers,
    ...analyticsServiceHandlers,
    ...layoutServiceHandlers,
    ...squareServiceHandlers,
    ...groupServiceHandlers,
    ...groupDirectoryHandlers,
    ...locationServiceHandlers,
    ...feedServiceHandlers,
    ...postServiceHandlers,
    ...muteServiceHandlers,
    ...imageUploadServiceHandlers,
    ...accountServiceHandlers,
    ...utilsServiceHandlers,
    ...feedMediaHandlers,
    ...gifServiceHandlers,
    ...adsServiceHandlers,
    ...marketMapHandlers,
    ...marketSearchHandlers,
    ...marketServiceHandlers,
    ...searchTypeaheadHandlers,
    ...businessServiceHandlers,
    ...hostedHandlers,
    // last: its one-segment group path must not shadow the other square routes
    ...groupManageHandlers,
  ];
}

/** Back to the seed: data, token lifetimes, request log, faults and every issued refresh token. */
export function resetBackend(): void {
  resetDb();
  resetTokenLifetimes();
  clearRequestLog();
  clearFaults();
  resetGifDraws();
  resetPhoneCodes();
}

/** A fresh token pair for a member, as a sign-in would give it. */
export function issueTokensFor(userId: string): TokenPair {
  const member = findMember(userId);
  if (!member) throw new Error(`no member ${userId}`);
  return issueTokenPair(member);
}

export { getRequestLog, clearRequestLog, setFault, clearFaults, seedBackend } from "./control";
export type { LoggedRequest, Fault, SeedRequest } from "./control";
export { db } from "./db";
export { SEED_IDS, SQUARE_IDS, SEED_RESET_TOKEN } from "./seed";
export { FEED_IDS } from "./seedFeed";
export { DEMO_PHONE_CODE, DEMO_VERIFY_CODE } from "./handlers/verificationService";
export { setTokenLifetimes, type TokenPair } from "./tokens";
