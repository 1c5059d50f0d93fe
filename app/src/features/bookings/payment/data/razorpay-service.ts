import { AppConfig } from '@/services/app-config';
import { SessionStore } from '@/services/session-store';
import i18n from '@/i18n';
import {
  CheckoutErrorCode,
  openCheckout as platformOpenCheckout,
  type CheckoutError,
  type CheckoutSession,
  type CheckoutSuccess,
  type EnvReader,
  type OpenCheckout,
} from '@/platform/razorpay-checkout';
import { BrandColors } from '@/theme/brand-colors';
import { AppLogger } from '@/utils/logger';

import type { PaymentOrder } from './payment-order';
import { RazorpayOutcome } from './razorpay-outcome';

type KeyMode = 'test' | 'live';

function _modeOf(key: string): KeyMode | undefined {
  if (key.startsWith('rzp_test_')) return 'test';
  if (key.startsWith('rzp_live_')) return 'live';
  return undefined;
}

/** The key the checkout opens with: the app's own when it has one, else the order's. */
export function _keyFor(
  order: PaymentOrder,
  configuredKey: string = AppConfig.razorpayKeyId,
): string {
  return configuredKey !== '' ? configuredKey : order.keyId;
}

/**
 * The sentence for a key of the other mode than the order's (a test order cannot be paid with a
 * live key, nor the reverse), or undefined when the modes agree or one of them is unknown.
 */
export function _modeMismatch(key: string, orderKey: string): string | undefined {
  const keyMode = _modeOf(key);
  const orderMode = _modeOf(orderKey);
  if (!keyMode || !orderMode || keyMode === orderMode) return undefined;
  return i18n.t('payment.errors.modeMismatch', { orderMode, keyMode });
}

/**
 * The customer's sentence for a failed checkout. Razorpay often sends its error as a JSON document;
 * its description is the readable part.
 */
export function _describe(response: { message?: string }): string {
  const message = (response.message ?? '').trim();
  if (message.startsWith('{')) {
    try {
      const decoded: unknown = JSON.parse(message);
      const error = isRecord(decoded) ? decoded.error : undefined;
      const description = isRecord(error) ? error.description : undefined;
      if (typeof description === 'string' && description.trim() !== '') return description.trim();
    } catch {
      // Not JSON after all: the text itself is shown.
    }
  }
  return message !== '' ? message : i18n.t('payment.errors.failed');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface Pending {
  resolve(outcome: RazorpayOutcome): void;
  session?: CheckoutSession;
  settled: boolean;
}

/**
 * Razorpay's checkout, one at a time: every `open` completes exactly once with the outcome of
 * the first event the checkout reports.
 */
export class RazorpayService {
  static readonly instance = new RazorpayService();

  private _pending: Pending | undefined;

  constructor(
    private readonly openCheckout: OpenCheckout = platformOpenCheckout,
    private readonly env: EnvReader = (key) => AppConfig.env(key),
    private readonly configuredKey: () => string = () => AppConfig.razorpayKeyId,
    private readonly sessionToken: () => string | undefined = () => SessionStore.instance.token,
  ) {}

  get isPending(): boolean {
    return this._pending !== undefined;
  }

  open(
    description: string,
    order: PaymentOrder,
    contact?: string,
    email?: string,
  ): Promise<RazorpayOutcome> {
    if (this._pending) {
      return Promise.resolve(RazorpayOutcome.failed(i18n.t('payment.errors.alreadyInProgress')));
    }
    const key = _keyFor(order, this.configuredKey());
    const mismatch = _modeMismatch(key, order.keyId);
    if (mismatch) {
      AppLogger.error(`❌ [RAZORPAY] ${mismatch}`);
      return Promise.resolve(RazorpayOutcome.failed(mismatch));
    }

    return new Promise<RazorpayOutcome>((resolve) => {
      const pending: Pending = { resolve, settled: false };
      this._pending = pending;
      const prefill: { contact?: string; email?: string } = {};
      if (contact) prefill.contact = contact;
      if (email) prefill.email = email;
      this.openCheckout(
        {
          key,
          order_id: order.orderId,
          amount: order.amount,
          currency: order.currency,
          name: i18n.t('payment.merchantName'),
          description,
          theme: { color: CHECKOUT_COLOR },
          prefill,
          retry: { enabled: true, max_count: 1 },
        },
        {
          onSuccess: (success) => this._onSuccess(pending, success),
          onError: (error) => this._onError(pending, error),
          onExternalWallet: () =>
            this._settle(pending, RazorpayOutcome.failed(i18n.t('payment.errors.externalWallet'))),
        },
        this.env,
        this.sessionToken(),
      ).then(
        (session) => {
          // An event may already have settled this checkout while it was opening.
          if (pending.settled) session.detach();
          else pending.session = session;
        },
        (error: unknown) =>
          this._settle(
            pending,
            RazorpayOutcome.failed(
              i18n.t('payment.errors.couldNotOpen', { error: errorText(error) }),
            ),
          ),
      );
    });
  }

  private _onSuccess(pending: Pending, { paymentId, orderId, signature }: CheckoutSuccess): void {
    this._settle(
      pending,
      paymentId && orderId && signature
        ? RazorpayOutcome.succeeded(paymentId, orderId, signature)
        : RazorpayOutcome.failed(i18n.t('payment.errors.unconfirmed')),
    );
  }

  private _onError(pending: Pending, error: CheckoutError): void {
    AppLogger.error(`❌ [RAZORPAY] code=${error.code} message=${error.message}`);
    this._settle(
      pending,
      error.code === CheckoutErrorCode.cancelled
        ? RazorpayOutcome.cancelled
        : RazorpayOutcome.failed(_describe(error)),
    );
  }

  /** Ends the checkout with its first outcome; anything it reports afterwards changes nothing. */
  _settle(pending: Pending, outcome: RazorpayOutcome): void {
    if (pending.settled) return;
    pending.settled = true;
    pending.session?.detach();
    pending.session = undefined;
    if (this._pending === pending) this._pending = undefined;
    pending.resolve(outcome);
  }
}

const CHECKOUT_COLOR = BrandColors.green.toUpperCase();

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
