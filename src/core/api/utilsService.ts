import { send } from "@/core/api/apiClient";

/** The scraper's preview of a link; `videoEmbedUrl` is empty when the link is no video. */
export interface LinkPreview {
  videoEmbedUrl: string;
  [field: string]: unknown;
}

export async function scrapeLink(url: string): Promise<LinkPreview> {
  return send("POST", "utils-service/v1/webscraper/scrape", { body: { url } });
}
