/** The backend's refusal body. */
export interface ErrorAnswer {
  type?: string;
  errData?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Sentences a member may read where a screen shows a failure's own message. */
export const FAILURE_TEXTS = {
  noConnection: "No connection to the service. Check your connection and try again.",
  timedOut: "The service did not answer in time. Please try again.",
  unexpectedAnswer: "The service sent an unexpected answer. Please try again.",
} as const;

/** The sentence for an answer with a failure status; the status stays in it for support. */
export function statusFailureText(status: number): string {
  return status >= 500 || status < 400
    ? `The service failed (${status}). Please try again.`
    : `The service refused the request (${status}).`;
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
  /** True when the same request may well succeed later: no answer, no answer in time, a 5xx. */
  readonly retryable: boolean;

  constructor(
    message: string,
    options: { isHttpError: boolean; status?: number; body?: unknown; retryable?: boolean },
  ) {
    super(message);
    this.name = "ApiError";
    this.isHttpError = options.isHttpError;
    this.status = options.status;
    this.body = options.body;
    this.retryable = options.retryable ?? false;
  }

  /** The refusal's `type` and `errData`, when the body carries them. */
  get answer(): ErrorAnswer | undefined {
    return this.body !== null && typeof this.body === "object" ? (this.body as ErrorAnswer) : undefined;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
