// Defaults the build reads too (the page head opens the backend's connection early).
export const DEFAULT_API_BASE_URL = "http://localhost:4010";

/** The stand-in serves its GIFs from this host name of their own (its uploads from localhost). */
export const DEFAULT_GIF_SERVICE_DOMAIN = "127.0.0.1";

/** Hosts whose https video players a post may embed. */
export const DEFAULT_EMBED_HOST_ALLOW_LIST = ["www.youtube.com", "player.vimeo.com", "www.dailymotion.com"];
