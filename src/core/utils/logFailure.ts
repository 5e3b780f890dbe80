import { isApiError } from "@/core/api/apiError";

/** One console line for a failure; an ApiError carries no request headers or body, so no secret leaks. */
export function logFailure(context: string, error: unknown): void {
  if (isApiError(error)) {
    console.error(context, { message: error.message, status: error.status, body: error.body });
  } else if (error instanceof Error) {
    console.error(context, error.message);
  } else {
    console.error(context, error);
  }
}
