/** The backend's refusal body. */
export interface ErrorAnswer {
  type?: string;
  errData?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * The client's failure. It keeps what callers read (status, parsed body) and never the request's
 * headers or body, so a logged failure cannot show a token or a password.
 */
export class ApiError extends Error {
  readonly isApiError = true;
  /** True when the failure came from the HTTP exchange rather than from anything else. */
  readonly isHttpError: boolean;
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(message: string, options: { isHttpError: boolean; status?: number; body?: unknown }) {
    super(message);
    this.name = "ApiError";
    this.isHttpError = options.isHttpError;
    this.status = options.status;
    this.body = options.body;
  }

  /** The refusal's `type` and `errData`, when the body carries them. */
  get answer(): ErrorAnswer | undefined {
    return this.body !== null && typeof this.body === "object" ? (this.body as ErrorAnswer) : undefined;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
