import { path, send } from "@/core/api/apiClient";

export interface NativeAd {
  id: string;
  title: string;
  /** May be empty. */
  text: string;
  /** May be empty. */
  image: string;
  /** Embeddable media shown in place of the picture when set; may be empty. */
  mediaEmbedUrl: string;
  /** Id of the advertised business. */
  resourceId: string;
  businessTitle: string;
  businessLogo: string;
  /** May be empty. */
  businessCity: string;
  businessMembership: string;
}

/** Every ad of the square, in the order the ads service chooses. */
export async function getRandomAds(squareId: string): Promise<NativeAd[]> {
  return send("GET", path`/ads-service/v1/ads/randomAds/${squareId}`, { query: { page: 1, limit: 1000 } });
}
