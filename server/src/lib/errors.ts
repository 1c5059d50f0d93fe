/** An error whose message is written for the customer and is sent as the envelope's message. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly status?: string,
    readonly data: Record<string, unknown> = {},
  ) {
    super(message);
    // Without this, the name would be the inherited "Error" in logs and stack traces.
    this.name = 'ApiError';
  }
}

/**
 * Unlike the helpers below, this sets no status, so the error's status stays undefined.
 */
export const badRequest = (message: string) => new ApiError(400, message);
export const unauthorized = (message = 'Your session has expired. Please sign in again.') =>
  new ApiError(401, message, 'unauthorized');
export const forbidden = (message: string) => new ApiError(403, message, 'forbidden');
export const notFound = (message: string) => new ApiError(404, message, 'not_found');
export const conflict = (message: string) => new ApiError(409, message, 'conflict');
export const unprocessable = (message: string, data: Record<string, unknown> = {}) =>
  new ApiError(422, message, 'validation_error', data);
/**
 * A wait of 30 gives data { retry_after: 30 }. A wait of 0 is sent too, because only undefined
 * leaves the data empty.
 */
export const tooManyAttempts = (retryAfterSeconds?: number) =>
  new ApiError(
    429,
    'Too many attempts. Please wait and try again.',
    'too_many_attempts',
    retryAfterSeconds === undefined ? {} : { retry_after: retryAfterSeconds },
  );
