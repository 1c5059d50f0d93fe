/*
 * Turns a raw HTTP answer into a typed envelope. fromResponse checks the body and either builds
 * the envelope or falls back to unexpected(), so a malformed body gives a failed envelope and not
 * an exception. Callers then read fields of data through objectAt and valueAt, which give
 * undefined for a missing key or a wrong type.
 */
import i18n from '@/i18n';
import { isJsonObject, type JsonObject } from '@/core/json/coerce';

export interface HttpResponse {
  status?: number;
  data: unknown;
}

type ValueKind = 'string' | 'number' | 'integer' | 'boolean';
/**
 * 'number' and 'integer' both map to number, as TypeScript has no integer type.
 */
type KindType<K extends ValueKind> = K extends 'string'
  ? string
  : K extends 'boolean'
    ? boolean
    : number;

function matchesKind(value: unknown, kind: ValueKind): boolean {
  // 'integer' is not a typeof result, so it needs its own test: 5 passes, 5.5 and '5' do not.
  if (kind === 'integer') return typeof value === 'number' && Number.isInteger(value);
  return typeof value === kind;
}

/** The server's envelope `{ success, message, status, data }`, read in one place. */
export class ApiResponse {
  /**
   * Private, so an instance comes from one of the two static methods below.
   */
  private constructor(
    readonly success: boolean,
    readonly message: string,
    readonly status: string | undefined,
    readonly data: JsonObject | undefined,
    readonly dataList: readonly JsonObject[] | undefined,
  ) {}

  static unexpected(): ApiResponse {
    return new ApiResponse(
      false,
      i18n.t('failures.unexpectedResponse'),
      undefined,
      undefined,
      undefined,
    );
  }

  static fromResponse(response: HttpResponse): ApiResponse {
    const body = response.data;
    if (!isJsonObject(body)) return ApiResponse.unexpected();

    // A field of the wrong JSON type means we cannot tell what the server meant (a "success" of
    // "false" would read as true if coerced), so such an envelope is unreadable, not guessed at.
    const { success, message, status } = body;
    if (success !== undefined && typeof success !== 'boolean') return ApiResponse.unexpected();
    if (message !== undefined && message !== null && typeof message !== 'string') {
      return ApiResponse.unexpected();
    }
    if (status !== undefined && status !== null && typeof status !== 'string') {
      return ApiResponse.unexpected();
    }

    // A missing status counts as 500, outside the 200 to 299 range, so without a success flag the
    // answer is a failure.
    const code = response.status ?? 500;
    const raw = body.data;
    return new ApiResponse(
      typeof success === 'boolean' ? success : code >= 200 && code < 300,
      typeof message === 'string' ? message : '',
      typeof status === 'string' ? status : undefined,
      isJsonObject(raw) ? { ...raw } : undefined,
      Array.isArray(raw)
        ? Object.freeze(raw.filter(isJsonObject).map((item) => ({ ...item })))
        : undefined,
    );
  }

  objectAt(key: string): JsonObject | undefined {
    const value = this.data?.[key];
    return isJsonObject(value) ? { ...value } : undefined;
  }

  /**
   * Tests the type without converting, so the cast is backed by the check; null matches no kind.
   */
  valueAt<K extends ValueKind>(key: string, kind: K): KindType<K> | undefined {
    const value = this.data?.[key];
    return matchesKind(value, kind) ? (value as KindType<K>) : undefined;
  }
}
