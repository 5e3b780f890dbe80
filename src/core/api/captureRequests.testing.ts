// Test support: records what the client sent, as the server saw it.
import { http, HttpResponse, type RequestHandler } from "msw";

export interface CapturedRequest {
  method: string;
  /** As sent, percent-encoding kept. */
  pathname: string;
  /** The query as sent, keys in their order; "" when none. */
  search: string;
  contentType: string | null;
  /** The parsed JSON body, the text of any other body, or undefined without one. */
  body: unknown;
  /** The multipart form, when the body was one. */
  form: FormData | null;
}

export type Answer = (request: Request) => Response | Promise<Response>;

interface RequestServer {
  use(...handlers: RequestHandler[]): void;
}

async function readBody(request: Request): Promise<Pick<CapturedRequest, "body" | "form">> {
  const type = request.headers.get("content-type") ?? "";
  if (type.startsWith("multipart/form-data")) return { body: undefined, form: await request.formData() };
  const text = await request.text();
  if (text === "") return { body: undefined, form: null };
  return { body: type.includes("json") ? JSON.parse(text) : text, form: null };
}

/** Answers every request with `answer` (an empty JSON record by default) and logs it first. */
export function captureRequests(
  server: RequestServer,
  answer: Answer = () => HttpResponse.json({}),
): CapturedRequest[] {
  const log: CapturedRequest[] = [];
  server.use(
    http.all("*", async ({ request }) => {
      const url = new URL(request.url);
      const content = await readBody(request.clone());
      log.push({
        method: request.method,
        pathname: url.pathname,
        search: url.search,
        contentType: request.headers.get("content-type"),
        ...content,
      });
      return answer(request);
    }),
  );
  return log;
}
