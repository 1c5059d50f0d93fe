/*
 * Takes a booking from the pay button to a paid entry in the booking list and publishes which
 * booking is being paid. `pay` guards and marks the state, `_pay` creates the order and opens the
 * checkout, and `_verify` asks the server to confirm before the sink is updated. A success
 * reported by the checkout is therefore not yet a successful payment. The state sits in a store
 * outside React, so the controller works without a component while hooks can still subscribe.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { authControllerProvider } from '@/features/auth';
import i18n from '@/i18n';
import { defineProvider, useProvider } from '@/shared/app-provider-container';
import type { Customer } from '@/core/models/customer';

import type { CustomerBooking } from '../../api/customer-booking';
import { paymentRepositoryProvider, type PaymentRepository } from '../data/payment-repository';
import { RazorpayService } from '../data/razorpay-service';
import { paidBookingSinkProvider, type PaidBookingSink } from './paid-booking-sink';
import { PaymentResult } from './payment-result';

type Repository = Pick<PaymentRepository, 'createOrder' | 'verify'>;
/**
 * `RazorpayService` has private members, which a plain object cannot match; picking `open` lets a
 * simple fake be passed.
 */
type Checkout = Pick<RazorpayService, 'open'>;

/**
 * Pays one booking at a time: a server order, the checkout, then the server's verification. Its
 * state is the id of the booking being paid, or null.
 */
export class BookingPaymentController {
  readonly store: StoreApi<number | null>;

  constructor(
    private readonly repository: Repository,
    private readonly checkout: Checkout,
    private readonly sink: PaidBookingSink,
    private readonly signedInCustomer: () => Customer | undefined = () => undefined,
  ) {
    this.store = createStore<number | null>()(() => null);
  }

  get state(): number | null {
    return this.store.getState();
  }

  async pay(booking: CustomerBooking): Promise<PaymentResult> {
    if (this.state !== null) {
      return PaymentResult.failed(i18n.t('payment.errors.alreadyInProgress'));
    }
    // No await lies between the check above and this line, so two quick presses cannot both get
    // through.
    this.store.setState(booking.id, true);
    try {
      // The `await` matters: with a bare `return`, `finally` would clear the state while the
      // payment was still running.
      return await this._pay(booking);
    } finally {
      this.store.setState(null, true);
    }
  }

  private async _pay(booking: CustomerBooking): Promise<PaymentResult> {
    const ordered = await this.repository.createOrder(booking.id);
    if (!ordered.ok) {
      return PaymentResult.failed(
        ordered.failure.message || i18n.t('payment.errors.couldNotStart'),
      );
    }
    // Read at the time of paying, so a sign-in after the controller was built is seen.
    const customer = this.signedInCustomer();
    const service = booking.service?.name ?? i18n.t('payment.serviceFallback');
    // `||` rather than `??`, so an empty booking phone falls through to the customer's, and empty
    // values end up as undefined.
    const outcome = await this.checkout.open(
      `${service} · ${booking.bookingCode}`,
      ordered.value,
      booking.customerPhone || customer?.phone || undefined,
      customer?.email || undefined,
    );
    switch (outcome.kind) {
      case 'succeeded':
        return this._verify(booking.id, outcome.orderId, outcome.paymentId, outcome.signature);
      case 'cancelled':
        return PaymentResult.cancelled(i18n.t('payment.cancelled'));
      case 'failed':
        return PaymentResult.failed(outcome.message);
    }
  }

  private async _verify(
    bookingId: number,
    orderId: string,
    paymentId: string,
    signature: string,
  ): Promise<PaymentResult> {
    const verified = await this.repository.verify(bookingId, orderId, paymentId, signature);
    if (!verified.ok) return PaymentResult.failed(verified.failure.message);
    // A null value is still a confirmed payment, just without the booking.
    if (verified.value) this.sink.upsert(verified.value);
    // Started, not awaited: the customer hears of the payment now, the list catches up.
    else void this.sink.refresh();
    // Comes after the upsert, so details that read the list again find the paid booking.
    this.sink.invalidateDetail(bookingId);
    return PaymentResult.success(i18n.t('payment.successful'));
  }
}

/**
 * Uses the shared checkout instance, so its limit of one open checkout also covers other users of
 * that instance.
 */
export const bookingPaymentProvider = defineProvider(
  'bookingPayment',
  (container) =>
    new BookingPaymentController(
      container.read(paymentRepositoryProvider),
      RazorpayService.instance,
      container.read(paidBookingSinkProvider),
      () => container.read(authControllerProvider).state.customer,
    ),
);

export function useBookingPaymentController(): BookingPaymentController {
  return useProvider(bookingPaymentProvider);
}

/** The id of the booking being paid, or null; a component rebuilds when it changes. */
export function useBookingPaymentState(): number | null {
  return useStore(useBookingPaymentController().store);
}
