import i18n from '@/i18n';

/** A sentence the customer can read unchanged, plus the error behind it (never shown). */
export class Failure {
  constructor(
    readonly message: string,
    readonly cause?: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Failure && other.message === this.message && other.cause === this.cause;
  }

  toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}

export class ServerFailure extends Failure {}

export class NetworkFailure extends Failure {
  static readonly instance = new NetworkFailure();

  private constructor() {
    super(i18n.t('failures.noInternet'));
  }
}

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}

export function failureEquals(a: Failure, b: Failure): boolean {
  return a.equals(b);
}
