/*
 * Drives BookingRepository against hand-made API stubs and checks both ends of each call: the
 * path, body and headers it sends, and the TaskResult it makes of the answer. A case prepares one
 * answer, builds a fresh repository around it and calls a method, so no recorded calls carry over
 * between cases. Refusals and transport failures are expected as failure results, while an
 * unreadable booking must reject the promise. Invoices need a stub of their own, because they
 * arrive as bytes through getFile rather than as JSON.
 */
import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService, FileResponse } from '@/services/api-service';
import { NetworkFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { atServiceTime } from '@tidora/contract/rules';
import { BookingRepository } from './booking-repository';

/**
 * The least a booking needs here. Without a start the key is absent, so scheduledAt parses to
 * undefined and sorting falls back to the id.
 */
const booking = (id: number, scheduled_at?: string) => ({
  id,
  booking_code: `TID-${id}`,
  status: 'assigned',
  ...(scheduled_at ? { scheduled_at } : {}),
});

/**
 * Builds a repository whose API gives the same answer to every request. A NetworkFailure stands
 * for a request that got no HTTP answer; a refusal by the server is still an HttpResponse.
 */
function answering(answer: HttpResponse | NetworkFailure) {
  const reply = jest.fn(async () =>
    answer instanceof NetworkFailure
      ? TaskResult.failure<HttpResponse>(answer)
      : TaskResult.success(answer),
  );
  // One mock serves both verbs, so api.get and api.post record the same calls.
  const api = { get: reply, post: reply };
  // The cast is needed because the stub has two methods only; a method that calls getFile must use
  // serving() below instead.
  return { api, repository: new BookingRepository(api as unknown as ApiService) };
}

/**
 * The success envelope. The payload sits under the body's own "data", so a paginated answer ends
 * up with its list two levels down.
 */
const ok = (data: unknown): HttpResponse => ({ status: 200, data: { success: true, data } });

describe('BookingRepository.create', () => {
  // Months count from zero as in Date, so 2 is March. The blank notes and the padded coupon are
  // there to exercise the clean-up in createBody.
  const request = {
    serviceId: 7,
    addressId: 3,
    scheduledAt: atServiceTime(2026, 2, 5, 10, 30),
    notes: '   ',
    couponCode: '  save10 ',
    idempotencyKey: 'key-1',
  };

  it("posts the start in India's time with its offset, drops blank notes and upper-cases the coupon", async () => {
    const { api, repository } = answering({
      status: 201,
      data: { success: true, data: booking(5) },
    });
    const result = await repository.create(request);
    // The key travels as a header and must stay out of the body. The match is deep, so a "notes"
    // key holding blanks would fail it.
    expect(api.post).toHaveBeenCalledWith('/customer/bookings', {
      data: {
        service_id: 7,
        address_id: 3,
        scheduled_at: '2026-03-05T10:30:00+05:30',
        coupon_code: 'SAVE10',
      },
      headers: { 'Idempotency-Key': 'key-1' },
    });
    expect(TaskResult.valueOrUndefined(result)?.id).toBe(5);
  });

  it('sends trimmed notes, and an empty coupon when none was typed', () => {
    const body = BookingRepository.createBody({
      ...request,
      notes: ' Ring twice ',
      couponCode: '',
    });
    // Object.keys follows insertion order, so this pins the field order too. Unlike notes,
    // "coupon_code" is part of the body even when no coupon was typed.
    expect(Object.keys(body)).toEqual([
      'service_id',
      'address_id',
      'scheduled_at',
      'notes',
      'coupon_code',
    ]);
    expect(body).toMatchObject({ notes: 'Ring twice', coupon_code: '' });
  });

  // Seconds are floored away, not rounded: 09:00:45 becomes 09:00:00. The UTC case adds five and a
  // half hours, 11:35 to 17:05.
  it.each([
    ['seconds dropped', atServiceTime(2027, 0, 1, 9, 0, 45), '2027-01-01T09:00:00+05:30'],
    ['an instant named in UTC', new Date('2026-12-31T11:35:00Z'), '2026-12-31T17:05:00+05:30'],
    // Still New Year's Eve in London, already New Year's Day in India.
    ['a date India has reached', new Date('2026-12-31T20:00:00Z'), '2027-01-01T01:30:00+05:30'],
  ])('writes a start (%s)', (_, time, text) => {
    expect(BookingRepository.formatScheduledAt(time)).toBe(text);
  });
});

describe('BookingRepository.fetchPage', () => {
  const page = (data: unknown[], current: unknown, last: unknown) =>
    ok({ data, current_page: current, last_page: last, total: 45 });
  // A next page needs a current page of at least 1 that is below the last: 1 of 3 gives 2, 3 of 3
  // gives none, and an answer without page numbers gives none. Entries that are not objects, such
  // as 'noise', are dropped rather than failing the list.
  it.each([
    ['a plain list, all there is', ok([booking(1), 'noise', booking(2)]), [2, 1], undefined],
    ['the first of three pages', page([booking(3), booking(4)], 1, 3), [4, 3], 2],
    ['the last page', page([booking(5)], 3, 3), [5], undefined],
    ['a page that does not say where it is', ok({ data: [booking(3)], total: 2 }), [3], undefined],
    ['no data', ok(null), [], undefined],
    ['an object without a page', ok({ id: 9 }), [], undefined],
  ])('reads %s', async (_, answer, ids, nextPage) => {
    const { api, repository } = answering(answer);
    // Page 2 is requested in every case, yet the first paginated answer says it is page 1 and
    // yields 2, not 3: the next page is worked out from the answer, not from the argument.
    const result = TaskResult.valueOrUndefined(await repository.fetchPage(2));
    expect(api.get).toHaveBeenCalledWith('/customer/bookings', { queryParameters: { page: 2 } });
    // None of these bookings has a start, so the expected order is by id, highest first.
    expect(result?.bookings.map((b) => b.id)).toEqual(ids);
    expect(result?.nextPage).toBe(nextPage);
  });

  // Starts are compared only when both bookings have one; a pair with one or none goes by id. The
  // checks therefore compare 9 with 7 (ids) and 2 with 1 (starts), and leave the mixed pairs
  // alone.
  it('puts the latest start first, and orders by id where a start is missing', async () => {
    const { repository } = answering(
      ok([
        booking(7),
        booking(9),
        booking(1, '2026-03-05T10:00:00+05:30'),
        booking(2, '2026-03-07T10:00:00+05:30'),
      ]),
    );
    const ids = TaskResult.valueOrUndefined(await repository.fetchPage(1))?.bookings.map(
      (b) => b.id,
    );
    expect(ids?.indexOf(9)).toBeLessThan(ids!.indexOf(7));
    expect(ids?.indexOf(2)).toBeLessThan(ids!.indexOf(1));
  });

  // The server's message wins, and the app's translated sentence fills in when there is none. The
  // expected fallbacks are English, so they depend on the language i18n uses in the tests.
  it.each([
    ['with its message', { success: false, message: 'Slow down.' }, 'Slow down.'],
    ['without one', { success: false }, 'Could not load bookings.'],
  ])('reports a refusal %s', async (_, body, message) => {
    const { repository } = answering({ status: 429, data: body });
    expect(await repository.fetchPage(1)).toMatchObject({ ok: false, failure: { message } });
  });

  // A code that is a number makes CustomerBooking.fromJson throw. The error rejects the promise
  // instead of becoming a failure result, and the readable booking 1 is not returned on its own.
  it('refuses to guess at an unreadable booking', async () => {
    const { repository } = answering(ok([booking(1), { id: 2, booking_code: 5 }]));
    await expect(repository.fetchPage(1)).rejects.toThrow(TypeError);
  });
});

describe('one booking', () => {
  // These methods share _single, which picks the sentence by its verb, so each verb needs its own
  // translation key.
  it.each([
    ['load', (r: BookingRepository) => r.fetchOne(4), 'Could not load booking.'],
    ['cancel', (r: BookingRepository) => r.cancel(4), 'Could not cancel booking.'],
    [
      'reschedule',
      (r: BookingRepository) => r.reschedule(4, atServiceTime(2026, 2, 6, 12), 'key-2'),
      'Could not reschedule booking.',
    ],
  ])('%s falls back to its own sentence', async (_, call, message) => {
    const { repository } = answering({ status: 409, data: { success: false, message: '' } });
    expect(await call(repository)).toMatchObject({ ok: false, failure: { message } });
  });

  it('cancels with no body and answers the updated booking', async () => {
    const { api, repository } = answering(ok({ ...booking(4), status: 'cancelled' }));
    const result = await repository.cancel(4);
    // Exactly one argument is expected: passing an options object, even an empty one, would fail
    // here.
    expect(api.post).toHaveBeenCalledWith('/customer/bookings/4/cancel');
    expect(TaskResult.valueOrUndefined(result)?.status).toBe('cancelled');
  });

  it("moves a booking to a start in India's time with its offset, under the confirmation's key", async () => {
    const moved = { ...booking(4, '2026-03-06T12:00:00+05:30') };
    const { api, repository } = answering(ok(moved));
    const result = await repository.reschedule(4, atServiceTime(2026, 2, 6, 12), 'key-2');
    // Only the new start is in the body; the booking is named by the path and the key by the
    // header.
    expect(api.post).toHaveBeenCalledWith('/customer/bookings/4/reschedule', {
      data: { scheduled_at: '2026-03-06T12:00:00+05:30' },
      headers: { 'Idempotency-Key': 'key-2' },
    });
    // Dates are compared by instant, so this holds in whatever zone the tests run.
    expect(TaskResult.valueOrUndefined(result)?.scheduledAt).toEqual(atServiceTime(2026, 2, 6, 12));
  });

  it('passes a transport failure on unchanged', async () => {
    const { repository } = answering(NetworkFailure.instance);
    expect(await repository.fetchOne(4)).toEqual({ ok: false, failure: NetworkFailure.instance });
  });

  // %j prints the comment in quotes, which keeps its blanks visible in the test name. A blank
  // comment must leave the key out altogether.
  it.each([
    ['  Lovely work ', { score: 4, comment: 'Lovely work' }],
    ['   ', { score: 4 }],
  ])('rates with the comment %j trimmed or left out', async (comment, data) => {
    // An empty object will do as the answer, since only the success of the rating is checked.
    const { api, repository } = answering(ok({}));
    expect((await repository.rate(4, 4, comment)).ok).toBe(true);
    expect(api.post).toHaveBeenCalledWith('/customer/bookings/4/rate', { data });
  });

  // rate() handles its own refusals instead of using _single, because a successful rating may come
  // back without a booking. Two stubs are needed as each holds a single answer.
  it('reports a refused rating with the server sentence, else its own', async () => {
    const refused = answering({
      status: 409,
      data: { success: false, message: 'You can rate a booking once the service is completed.' },
    });
    const silent = answering({ status: 500, data: { success: false } });
    expect(await refused.repository.rate(4, 5, '')).toMatchObject({
      failure: { message: 'You can rate a booking once the service is completed.' },
    });
    expect(await silent.repository.rate(4, 5, '')).toMatchObject({
      failure: { message: 'Could not submit your rating.' },
    });
  });
});

describe('BookingRepository.fetchInvoice', () => {
  // The repository looks at the length of the bytes, not at what they contain, so a header line is
  // enough.
  const pdf = new TextEncoder().encode('%PDF-1.7').buffer as ArrayBuffer;
  // Starts from a good PDF answer and lets a case override single fields; the spread comes last so
  // that the override wins.
  const serving = (file: Partial<FileResponse> | NetworkFailure) => {
    const getFile = jest.fn(async () =>
      file instanceof NetworkFailure
        ? TaskResult.failure<FileResponse>(file)
        : TaskResult.success<FileResponse>({
            status: 200,
            bytes: pdf,
            contentType: 'application/pdf',
            ...file,
          }),
    );
    return { getFile, repository: new BookingRepository({ getFile } as unknown as ApiService) };
  };

  it('asks for the PDF of the booking and keeps it under the name the server gave', async () => {
    const { getFile, repository } = serving({ fileName: 'INV-2026-000042.pdf' });
    const result = await repository.fetchInvoice(42);
    expect(getFile).toHaveBeenCalledWith('/customer/bookings/42/invoice.pdf', 'application/pdf');
    // The result carries the name and bytes only; status and content type are used for checking
    // and then dropped.
    expect(TaskResult.valueOrUndefined(result)).toEqual({
      fileName: 'INV-2026-000042.pdf',
      bytes: pdf,
    });
  });

  // Each run of other characters becomes one dash, then leading dots and dashes go: the path turns
  // into "..-..-databases-INV-7.pdf" and then "databases-INV-7.pdf". "///" shrinks to "-" and then
  // to nothing, so the name is built from the id.
  it.each([
    ['no name', undefined, 'invoice-42.pdf'],
    ['a path', '../../databases/INV 7.pdf', 'databases-INV-7.pdf'],
    ['nothing usable', '///', 'invoice-42.pdf'],
  ])('names a file with %s safely', async (_label, fileName, kept) => {
    const { repository } = serving({ fileName });
    expect(TaskResult.valueOrUndefined(await repository.fetchInvoice(42))?.fileName).toBe(kept);
  });

  // Both answers keep status 200, so the refusal must come from the content type in one case and
  // the byte count in the other.
  it.each([
    ['a page that is no PDF', { contentType: 'text/html' }],
    ['an empty PDF', { bytes: new ArrayBuffer(0) }],
  ])('refuses %s', async (_label, file) => {
    const { repository } = serving(file);
    const result = await repository.fetchInvoice(42);
    expect(result.ok ? undefined : result.failure.message).toBe(
      'Could not download the invoice. Please try again.',
    );
  });

  it('passes a transport failure on unchanged', async () => {
    const { repository } = serving(NetworkFailure.instance);
    const result = await repository.fetchInvoice(42);
    // toBe asks for the very same instance, so wrapping the failure in a ServerFailure would break
    // this.
    expect(result.ok ? undefined : result.failure).toBe(NetworkFailure.instance);
  });
});

describe('BookingRepository.quote', () => {
  it('asks for the price of the draft with the coupon as the server takes it, and reads it', async () => {
    // The amounts agree with each other (549 + 27.45 = 576.45, less 109.8 is 466.65), but the
    // repository copies them and does no sums of its own.
    const { api, repository } = answering(
      ok({
        service_price: 549,
        tax_amount: 27.45,
        quoted_price: 576.45,
        discount_amount: 109.8,
        final_amount: 466.65,
        coupon_code: 'FRESH20',
      }),
    );
    const result = await repository.quote({ serviceId: 7, addressId: 3, couponCode: ' fresh20 ' });
    expect(api.post).toHaveBeenCalledWith('/customer/bookings/quote', {
      data: { service_id: 7, address_id: 3, coupon_code: 'FRESH20' },
    });
    expect(TaskResult.valueOrUndefined(result)).toEqual({
      servicePrice: 549,
      taxAmount: 27.45,
      quotedPrice: 576.45,
      discountAmount: 109.8,
      finalAmount: 466.65,
      couponCode: 'FRESH20',
    });
  });

  // The status is 200 throughout, so the body alone decides. Success without data must also fail,
  // or a missing price could pass for a quote.
  it.each([
    ['with the server sentence', { success: false, message: 'Slow down.' }, 'Slow down.'],
    ['without one', { success: false }, 'Could not check the price. Please try again.'],
    [
      'with no price',
      { success: true, data: null },
      'Could not check the price. Please try again.',
    ],
  ])('reports a refusal %s', async (_, body, message) => {
    const { repository } = answering({ status: 200, data: body });
    const result = await repository.quote({ serviceId: 7, addressId: 3, couponCode: '' });
    expect(result).toMatchObject({ ok: false, failure: { message } });
  });
});
