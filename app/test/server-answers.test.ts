/**
 * @jest-environment node
 */
import http from 'node:http';

import type {
  AddressJson,
  AddressServicesJson,
  BookingJson,
  BookingPageJson,
  CustomerJson,
  LatestReleaseJson,
  PaymentOrderJson,
  ServiceJson,
  SessionJson,
} from '@tidora/contract/shapes';
import { formatServiceIso, stageOfStatus } from '@tidora/contract/rules';

import { CustomerAddress } from '@/features/address/api/customer-address';
import { AppVersionInfo } from '@/features/app-update/data/app-version-info';
import { _days, _isSlotBookable, _slots, _slotStart } from '@/features/booking/domain/schedule';
import { CustomerBooking } from '@/features/bookings/api/customer-booking';
import { BookingLifecycle } from '@/features/bookings/domain/booking-lifecycle';
import { PaymentOrder } from '@/features/bookings/payment/data/payment-order';
import { AvailableService, AvailableServices } from '@/features/services/data/available-service';
import { Customer } from '@/core/models/customer';

import { startThrowawayServer, type ThrowawayServer } from '../../scripts/throwaway-server.cjs';

// The app's own readers over the real server's answers: the server's contract test holds every
// answer to the shared shapes, and this one holds the app to reading them as the server means
// them. A key read under another name, a stage word read as another stage, or a rule the two
// sides apply differently (may this booking be paid, cancelled, rated?) fails here.

jest.setTimeout(90_000);

/**
 * The account the whole suite signs in with; the profile and every booking read are expected to
 * carry this number.
 */
const DEMO_PHONE = '9876543210';

let server: ThrowawayServer;
/**
 * Unset until sign-in finishes. `send` adds the authorization header only when it has a value, so
 * the two sign-in calls go out without one.
 */
let token: string;

// The order matters: `send` needs the server's url, and verify-otp needs the code from the login
// answer. The suite therefore depends on that answer carrying `otp`.
beforeAll(async () => {
  server = await startThrowawayServer({
    env: { NODE_ENV: 'development', LOG_LEVEL: 'warn', BOOKING_SIMULATOR: '0' },
  });
  const login = await call<{ otp?: string }>('POST', '/customer/login', { phone: DEMO_PHONE });
  const session = await call<SessionJson>('POST', '/customer/verify-otp', {
    phone: DEMO_PHONE,
    otp: login.otp,
  });
  token = session.token;
});

// This runs even when start-up failed and `server` was never set; `?.` keeps a second error from
// joining the first.
afterAll(() => server?.stop());

/**
 * The wrapper around every answer these tests read. `call` strips it, while `send` hands it over
 * whole for tests that need `success` and `message`.
 */
interface Envelope<T> {
  success: boolean;
  message: string;
  data: T;
}

/** Node's own client: the React Native test preset replaces `fetch` with a stand-in. */
function send<T>(method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  // Without a body nothing is written and no content type is claimed.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.url}/api/v1${path}`,
      {
        method,
        // No kept-alive socket may outlive the test.
        agent: false,
        headers: {
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character intact when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        // The HTTP status is not looked at: a refusal resolves like any other answer, with
        // `success` false. Only a failed request rejects.
        response.on('end', () => resolve(JSON.parse(text) as Envelope<T>));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * For calls that must succeed: a refusal becomes an error naming the method, path and server's
 * message, which fails the test at the call rather than at a later comparison.
 */
async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const envelope = await send<T>(method, path, body);
  if (!envelope.success) throw new Error(`${method} ${path}: ${envelope.message}`);
  return envelope.data;
}

/**
 * The server writes null where the app's records hold undefined. `toEqual` treats an undefined key
 * as absent but tells null from undefined, so expected values pass through here.
 */
const orNone = <T>(value: T | null | undefined) => (value === null ? undefined : value);

describe("the app's readers over the server's answers", () => {
  it('reads the customer as signed in and as the profile answers', async () => {
    const { customer } = await call<{ customer: CustomerJson }>('GET', '/customer/profile');
    const record = Customer.fromJson(customer);
    expect(record).toEqual({
      id: customer.id,
      name: customer.name,
      firstName: customer.first_name,
      lastName: customer.last_name,
      phone: DEMO_PHONE,
      email: orNone(customer.email),
      gender: orNone(customer.gender),
      isActive: true,
      language: 'en',
    });
    // The app keeps the name's parts the server sent.
    expect([Customer.firstName(record), Customer.lastName(record)]).toEqual([
      customer.first_name,
      customer.last_name,
    ]);
    // The session keeps the record in the answer's own form.
    expect(Customer.fromJson(Customer.toJson(record))).toEqual(record);
  });

  it('reads the saved addresses and the services of each', async () => {
    const addresses = await call<AddressJson[]>('GET', '/customer/addresses');
    const records = addresses.map(CustomerAddress.fromJson);
    expect(records).toEqual(
      addresses.map((a) => ({
        id: a.id,
        label: a.label,
        addressLine: a.address_line,
        pincode: a.pincode,
        latitude: a.latitude,
        longitude: a.longitude,
        isDefault: a.is_default,
      })),
    );
    // Exactly one default is required; the booking test later picks its address by that flag.
    expect(records.filter((a) => a.isDefault)).toHaveLength(1);

    // Counts the addresses that have a hub. Without the check after the loop, the test would pass
    // even if every address came back unserved.
    let served = 0;
    for (const address of records) {
      const data = await call<AddressServicesJson>(
        'GET',
        `/customer/services?address_id=${address.id}`,
      );
      const offer = AvailableServices.fromJson(data);
      expect(offer.hub).toEqual(data.hub ?? undefined);
      expect(offer.services).toEqual(data.services.map(expectedService));
      if (offer.hub) served += 1;
      for (const service of offer.services) {
        expect(AvailableService.durationLabel(service)).not.toBe('');
        expect(AvailableService.tileImage(service)).toMatch(/^https?:\/\//);
      }
    }
    expect(served).toBeGreaterThan(0);
  });

  it('reads every booking as the stage the server means, and both sides allow the same', async () => {
    const page = await call<BookingPageJson>('GET', '/customer/bookings?page=1&per_page=50');
    expect(page.data.length).toBeGreaterThan(0);
    // Gathers the stages met on the way, so the checks after the loop can tell that the bookings
    // covered enough of them.
    const stages = new Set<BookingLifecycle>();
    for (const json of page.data) {
      const record = CustomerBooking.fromJson(json);
      expect(record).toEqual(expectedBooking(json));
      stages.add(record.status);

      const allows = BookingLifecycle.allows(record.status);
      // Placed on both sides of the comparison, so it can never cause a failure itself but shows
      // which booking failed.
      const what = `${json.booking_code} (${json.status})`;
      // Cancelling and rating follow from the stage alone, while paying is judged on the whole
      // record. All three must equal the server's own flags.
      expect([allows.cancel, allows.rate, CustomerBooking.canPayOnline(record)]).toEqual([
        json.can_cancel,
        json.can_rate,
        json.can_pay,
      ]);
      // The server shows the code the app's rules say the stage shows, and no other.
      expect({
        what,
        start: record.startOtp !== undefined,
        end: record.endOtp !== undefined,
      }).toEqual({
        what,
        start: allows.startCode,
        end: allows.endCode,
      });
    }
    expect(stages).not.toContain('unknown');
    // `arrayContaining` asks for at least these five stages and lets others appear, so the
    // comparison does not depend on the sorting.
    expect([...stages].sort()).toEqual(
      expect.arrayContaining(['assigned', 'cancelled', 'completed', 'notified', 'onTheWay']),
    );

    // Needs at least one payable booking among those answered; the order is then opened for that
    // booking.
    const due = page.data.find((b) => b.can_pay);
    expect(due).toBeDefined();
    const order = await call<PaymentOrderJson>(
      'POST',
      `/customer/bookings/${due!.id}/payments/order`,
    );
    const read = PaymentOrder.fromJson(order);
    // The order counts in hundredths of the booking's amount. Rounding is needed because the
    // product may miss the whole number: 19.99 * 100 gives 1998.9999999999998, which rounds to
    // 1999.
    expect(read).toEqual({
      orderId: order.order_id,
      amount: Math.round(due!.final_amount * 100),
      currency: 'INR',
      keyId: order.key_id,
    });
    expect(PaymentOrder.isValid(read)).toBe(true);
  });

  it('books every start the app offers, and the server refuses one it would not', async () => {
    const home = (await call<AddressJson[]>('GET', '/customer/addresses')).find(
      (a) => a.is_default,
    )!;
    const offer = await call<AddressServicesJson>(
      'GET',
      `/customer/services?address_id=${home.id}`,
    );
    // Uses `send` rather than `call`, because the last booking here is meant to be refused and its
    // message is examined.
    const book = (start: string) =>
      send<BookingJson>('POST', '/customer/bookings', {
        service_id: offer.services[0].id,
        address_id: home.id,
        scheduled_at: start,
        coupon_code: '',
      });

    // One instant serves both the list of days and the test of each slot, so the two cannot
    // disagree if the clock moves on between them.
    const now = new Date();
    // Builds the starts from the app's own rules: each day is crossed with each slot, slots no
    // longer bookable at `now` are dropped, and the rest become dates.
    const offered = _days(now).flatMap((day) =>
      _slots.filter((slot) => _isSlotBookable(day, slot, now)).map((slot) => _slotStart(day, slot)),
    );
    // Guards the loop below, which would prove nothing over an empty or very short list.
    expect(offered.length).toBeGreaterThanOrEqual(36);
    for (const start of offered) {
      const answer = await book(formatServiceIso(start));
      // The start and message are the same on both sides and only `ok` is tested; they are there
      // so that a failure prints which start was refused and why.
      expect({
        start: formatServiceIso(start),
        message: answer.message,
        ok: answer.success,
      }).toEqual({
        start: formatServiceIso(start),
        message: answer.message,
        ok: true,
      });
      expect(CustomerBooking.fromJson(answer.data).scheduledAt).toEqual(start);
    }

    const tomorrow = _days(now)[1];
    // 3 * 60 + 17 is 197 minutes, so this asks for a time 3 hours 17 minutes after the one `_days`
    // gives for its second day.
    const offGrid = await book(
      formatServiceIso(new Date(tomorrow.getTime() + (3 * 60 + 17) * 60_000)),
    );
    expect(offGrid.success).toBe(false);
    // The refusal must be about the time itself; one for another reason, such as the address,
    // would not begin with this key.
    expect(offGrid.message).toMatch(/^scheduled_at /);
  });

  it('reads the latest release the update check compares with', async () => {
    const release = await call<LatestReleaseJson>('GET', '/app-version?app=customer');
    expect(AppVersionInfo.fromJson(release)).toEqual({
      app: release.app,
      version: release.version,
      fileUrl: orNone(release.file_url),
    });
  });
});

/**
 * Spells out by hand the record the app should build, key by key. Going through the app's reader
 * instead would compare it with itself and hide a misread key.
 */
function expectedService(s: ServiceJson): AvailableService {
  return {
    id: s.id,
    name: s.name,
    slug: s.slug,
    category: {
      id: s.category.id,
      name: s.category.name,
      slug: s.category.slug,
      mainImage: orNone(s.category.main_image),
      featuredImage: orNone(s.category.featured_image),
    },
    description: s.description,
    basePrice: s.base_price,
    price: s.price,
    durationMinutes: s.duration_minutes,
    includedItems: s.included_items,
    excludedItems: s.excluded_items,
    logo: orNone(s.logo),
    mainImage: orNone(s.main_image),
    featuredImages: s.featured_images,
    averageRating: orNone(s.average_rating),
    ratingsCount: s.ratings_count,
    overtimeChargeAmount: s.overtime_charge_amount,
    overtimeIntervalMinutes: s.overtime_interval_minutes,
  };
}

/**
 * The booking counterpart of `expectedService`. The stage comes from the shared contract rules, so
 * the app's reading is held against those and not against its own table. Times become `Date`
 * objects, which `toEqual` compares by instant.
 */
function expectedBooking(b: BookingJson): CustomerBooking {
  // A booking may have no invoice. Then the whole part is expected to be undefined, not an object
  // with empty fields; its payment word follows the same cancelled-to-unknown rule as the
  // booking's.
  const invoice = b.invoice;
  return {
    id: b.id,
    bookingCode: b.booking_code,
    status: stageOfStatus(b.status)!,
    // Nothing is due on a booking cancelled before any payment: the app shows no payment word.
    paymentStatus: b.payment_status === 'cancelled' ? 'unknown' : b.payment_status,
    customerPhone: DEMO_PHONE,
    addressLine: b.address_line,
    pincode: b.pincode,
    scheduledAt: new Date(b.scheduled_at),
    notes: orNone(b.notes),
    quotedPrice: b.quoted_price,
    discountAmount: b.discount_amount,
    finalAmount: b.final_amount,
    allocatedDurationMinutes: b.allocated_duration_minutes,
    actualDurationMinutes: orNone(b.actual_duration_minutes),
    overtimeMinutes: b.overtime_minutes,
    overtimeChargeAmount: b.overtime_charge_amount,
    service: {
      id: b.service.id,
      name: b.service.name,
      durationMinutes: b.service.duration_minutes,
      category: b.service.category,
    },
    partner: orNone(b.partner),
    hub: b.hub,
    invoice: invoice
      ? {
          number: invoice.invoice_number,
          amount: invoice.total_amount,
          paymentStatus:
            invoice.payment_status === 'cancelled' ? 'unknown' : invoice.payment_status,
          paymentMethod: orNone(invoice.payment_method),
          pdfUrl: orNone(invoice.pdf_url),
          issuedAt: invoice.issued_at ? new Date(invoice.issued_at) : undefined,
          paidAt: invoice.paid_at ? new Date(invoice.paid_at) : undefined,
        }
      : undefined,
    startOtp: orNone(b.start_otp),
    endOtp: orNone(b.end_otp),
    rating: b.rating ? { score: b.rating.score, comment: orNone(b.rating.comment) } : undefined,
  };
}
