import { ApiEndpoints } from '@/core/network/api-endpoints';
import { ApiResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { ApiService } from '@/services/api-service';
import { defineProvider } from '@/shared/app-provider-container';
import { isJsonObject, type JsonObject } from '@/core/json/coerce';
import { ServerFailure } from '@/utils/failure';
import { AppLogger } from '@/utils/logger';
import { TaskResult } from '@/utils/task-result';

import { CustomerBooking } from '../../api/customer-booking';
import { PaymentOrder } from './payment-order';

type Api = Pick<ApiService, 'post'>;

/** The member `key` of `data` when it is an object. */
const member = (data: JsonObject | undefined, key: string) => {
  const value = data?.[key];
  return isJsonObject(value) ? value : undefined;
};

/** Stateless gateway to the two payment calls of our server. */
export class PaymentRepository {
  constructor(private readonly api: Api = ApiService.instance) {}

  async createOrder(bookingId: number): Promise<TaskResult<PaymentOrder>> {
    const result = await this.api.post(ApiEndpoints.paymentOrder(bookingId));
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      if (!response.success || !response.data) {
        return TaskResult.failure(
          new ServerFailure(response.message || i18n.t('payment.errors.couldNotStart')),
        );
      }
      // Servers have wrapped the order in "order" or "data"; either, or the data itself, is read.
      const json = member(response.data, 'order') ?? member(response.data, 'data') ?? response.data;
      const order = PaymentOrder.fromJson(json);
      return PaymentOrder.isValid(order)
        ? TaskResult.success(order)
        : TaskResult.failure(new ServerFailure(i18n.t('payment.errors.invalidOrder')));
    });
  }

  /**
   * Hands the checkout's proofs to the server, which alone decides that the payment counts. The
   * value is the updated booking, or null when the server confirmed without sending one back.
   */
  async verify(
    bookingId: number,
    orderId: string,
    paymentId: string,
    signature: string,
  ): Promise<TaskResult<CustomerBooking | null>> {
    const result = await this.api.post(ApiEndpoints.paymentVerify(bookingId), {
      data: {
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signature,
      },
    });
    return TaskResult.flatMap(result, (http) => {
      const response = ApiResponse.fromResponse(http);
      if (!response.success) {
        return TaskResult.failure(
          new ServerFailure(response.message || i18n.t('payment.errors.couldNotConfirm')),
        );
      }
      const json = member(response.data, 'booking') ?? response.data;
      if (!json || !('booking_code' in json)) return TaskResult.success(null);
      try {
        return TaskResult.success(CustomerBooking.fromJson(json));
      } catch (error) {
        // The payment is confirmed either way; an unreadable booking is fetched again instead.
        AppLogger.error(`The paid booking could not be read ${String(error)}`);
        return TaskResult.success(null);
      }
    });
  }
}

export const paymentRepositoryProvider = defineProvider(
  'paymentRepository',
  () => new PaymentRepository(),
);
