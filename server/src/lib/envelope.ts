/** The one shape of every answer of the API. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  status?: string;
  data: T;
}

export function ok<T>(data: T, message = 'OK', status?: string): Envelope<T> {
  // Without a status the key is left out altogether, not set to undefined.
  return status === undefined
    ? { success: true, message, data }
    : { success: true, message, status, data };
}

/**
 * With no data given, a failure still carries an empty object there.
 */
export function failure(message: string, status?: string, data: unknown = {}): Envelope {
  return status === undefined
    ? { success: false, message, data }
    : { success: false, message, status, data };
}
