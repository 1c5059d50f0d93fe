import { isAxiosError, type AxiosError } from 'axios';

import i18n from '@/i18n';

import type { FailureDetails } from './failure';

// Codes Node and browsers use for TLS failures; React Native surfaces them through the message only,
// which falls back to the generic sentence.
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_CERT_AUTHORITY_INVALID',
]);

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageFromBody(body: unknown): string | undefined {
  if (!isPlainObject(body)) return undefined;
  const message = body.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  const errors = body.errors;
  if (isPlainObject(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) return String(first[0]);
    if (typeof first === 'string') return first;
  }
  return undefined;
}

function messageForStatus(status: number | undefined): string {
  switch (status) {
    case 400:
      return i18n.t('failures.status400');
    case 401:
      return i18n.t('failures.status401');
    case 403:
      return i18n.t('failures.status403');
    case 404:
      return i18n.t('failures.status404');
    case 422:
      return i18n.t('failures.status422');
    case 429:
      return i18n.t('failures.status429');
  }
  if (status !== undefined && status >= 500) return i18n.t('failures.status500');
  return i18n.t('failures.statusOther');
}

function _formatHttpError(error: AxiosError): string {
  const fromBody = messageFromBody(error.response?.data);
  if (fromBody !== undefined) return fromBody;

  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code)) return i18n.t('failures.timeout');
  if (CERTIFICATE_CODES.has(code)) return i18n.t('failures.badCertificate');
  if (code === 'ERR_CANCELED') return i18n.t('failures.cancelled');
  // A bad response is one that arrived with a status outside 2xx; axios marks it ERR_BAD_REQUEST
  // (4xx) or ERR_BAD_RESPONSE (5xx), and always attaches the response.
  if (error.response !== undefined) return messageForStatus(error.response.status);
  if (code === 'ERR_NETWORK') return i18n.t('failures.unreachable');
  return i18n.t('failures.generic');
}

/** The field a 422 answer names in its `data.field`, when it names one. */
function fieldOf(body: unknown): string | undefined {
  if (!isPlainObject(body) || !isPlainObject(body.data)) return undefined;
  const field = body.data.field;
  return typeof field === 'string' && field.trim() !== '' ? field : undefined;
}

function detailsOfHttpError(error: AxiosError): FailureDetails {
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code)) return { kind: 'timeout' };
  if (CERTIFICATE_CODES.has(code)) return { kind: 'unreachable' };
  const response = error.response;
  if (response === undefined) {
    return { kind: code === 'ERR_NETWORK' ? 'unreachable' : 'unexpected' };
  }
  const status = response.status;
  if (status === 401) return { kind: 'unauthorized', status };
  const field = status === 422 ? fieldOf(response.data) : undefined;
  if (field !== undefined) return { kind: 'invalidField', status, field };
  return { kind: 'rejected', status };
}

export const AppErrorHandler = {
  /** The kind of failure an error stands for, with the status and field when the server sent them. */
  detailsOf(error: unknown): FailureDetails {
    return isAxiosError(error) ? detailsOfHttpError(error) : { kind: 'unexpected' };
  },

  format(error: unknown): string {
    if (typeof error === 'string') return error;
    if (isAxiosError(error)) return _formatHttpError(error);
    try {
      const message = (error as { message?: unknown } | null | undefined)?.message;
      if (typeof message === 'string') return message;
    } catch {
      // A throwing getter is no message; fall through to the generic sentence.
    }
    return i18n.t('failures.unexpectedError');
  },
  _formatHttpError,
};
