import i18n from '@/i18n';

/**
 * What went wrong, so a screen can choose between a retry button, an inline field error and a snack
 * bar without reading the sentence:
 * - `noInternet`: the device is offline; nothing was sent.
 * - `timeout`: the server did not answer in time.
 * - `unreachable`: no connection to the server could be made (down, refused, bad certificate).
 * - `rejected`: the server answered and said no (`status`, the server's own `message`).
 * - `invalidField`: the server refused one field of the request (422 naming `field`).
 * - `unauthorized`: the server no longer accepts the session (401).
 * - `unexpected`: anything else, including errors of our own code.
 */
export type FailureKind =
  | 'noInternet'
  | 'timeout'
  | 'unreachable'
  | 'rejected'
  | 'invalidField'
  | 'unauthorized'
  | 'unexpected';

export interface FailureDetails {
  kind?: FailureKind;
  /** The HTTP status of the answer, when the server sent one. */
  status?: number;
  /** The request field the server named as wrong, for an `invalidField` failure. */
  field?: string;
}

/** A sentence the customer can read unchanged, plus the error behind it (never shown). */
export class Failure {
  readonly kind: FailureKind;
  readonly status?: number;
  readonly field?: string;

  constructor(
    readonly message: string,
    readonly cause?: unknown,
    { kind = 'unexpected', status, field }: FailureDetails = {},
  ) {
    this.kind = kind;
    this.status = status;
    this.field = field;
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && other.message === this.message && other.cause === this.cause;
  }

  toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}

/**
 * A failure reported by or about the server. Built by the task runner from an exception, or by a
 * repository from an envelope that said no, which is a refusal unless told otherwise.
 */
export class ServerFailure extends Failure {
  constructor(message: string, cause?: unknown, details: FailureDetails = {}) {
    super(message, cause, { kind: 'rejected', ...details });
  }
}

export class NetworkFailure extends Failure {
  static readonly instance = new NetworkFailure();

  private constructor() {
    super(i18n.t('failures.noInternet'), undefined, { kind: 'noInternet' });
  }
}

/**
 * The sentence of a failure that refused one of `fields` (an `invalidField` failure naming it), for
 * a form to show under that field; undefined for any other failure.
 */
export function fieldRefusal(
  failure: Failure | undefined,
  fields: readonly string[],
): { field: string; message: string } | undefined {
  if (failure?.kind !== 'invalidField' || failure.field === undefined) return undefined;
  return fields.includes(failure.field)
    ? { field: failure.field, message: failure.message }
    : undefined;
}

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}

export function failureEquals(a: Failure, b: Failure): boolean {
  return a.equals(b);
}
