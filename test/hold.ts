import { http } from "msw";
import { API_BASE_URL } from "@/core/settings";
import { server } from "./msw";

/**
 * Holds the next request to `pathname` (below the API base) until `release` is called; the
 * stand-in backend then answers it, or `answer` does when one is given.
 */
export function holdNext(pathname: string) {
  let release!: (answer?: Response) => void;
  const gate = new Promise<Response | undefined>((resolve) => (release = resolve));
  server.use(http.all(`${API_BASE_URL}/${pathname}`, () => gate, { once: true }));
  return release;
}
