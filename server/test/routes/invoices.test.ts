/*
 * Checks the invoice PDF of a booking from the outside: who may fetch it, what its text says and
 * when it is refused. The first suite takes bookings through the real routes, from placing and
 * completing to a sandbox payment, then reads the PDF back as lines of text and compares them with
 * the booking's own record. States that are awkward to reach, such as a refund or a wrong total,
 * are written straight to the database. The second suite runs with production settings, where the
 * business details must be configured, and marks its booking paid directly.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { extractText, getDocumentProxy } from 'unpdf';
import type { InvoiceIssuer } from '../../src/config.ts';
import { paymentSignature } from '../../src/gateways/payments/index.ts';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  completeBooking,
  customerBooking,
  OPS_BOOKINGS_TOKEN,
  placeBooking,
  signIn,
  type TestApp,
} from '../helpers.ts';

/**
 * Goes into both the app's configuration and the signature the tests compute. If the two differed,
 * payment verification would not accept the signature.
 */
const SANDBOX_SECRET = 'sandbox-secret-for-invoice-tests';
const PAYMENT_ID = 'pay_InvoiceTest0001';

/** The PDF's text, one line per line of the page, as a reader copies it. */
async function pdfText(pdf: Buffer): Promise<string[]> {
  // The copy into a plain Uint8Array is needed because the PDF reader does not take a Node Buffer.
  // With mergePages the text is a single string, not one per page, which the split below relies
  // on.
  const { text } = await extractText(await getDocumentProxy(new Uint8Array(pdf)), {
    mergePages: true,
  });
  return text.split('\n');
}

describe('the tax invoice of a booking', () => {
  let t: TestApp;
  let token: string;
  let addressId: number;

  // Assigns the shared app, token and address that the helpers below read. The inner config is
  // rebuilt after the outer spread so that a caller's settings are added to the defaults. The
  // merge is one level deep: a caller's payments object replaces the default one whole.
  async function build(config: Parameters<typeof buildTestApp>[0] = {}) {
    t = await buildTestApp({
      ...config,
      config: {
        opsBookingsToken: OPS_BOOKINGS_TOKEN,
        payments: { sandboxSecret: SANDBOX_SECRET },
        ...config.config,
      },
    });
    token = await signIn(t, '9000000001');
    addressId = await addAddress(t, token, {
      address_line: 'Flat 4B, Green Residency, Jadavpur',
      pincode: '700032',
    });
  }
  // The arrow function matters: node:test passes a context object to its hooks, and handing over
  // build itself would make that object the config argument.
  beforeEach(() => build());
  afterEach(() => t.close());

  // An empty string sends no credentials, which is how the signed-out case is made. Leaving the
  // argument out uses the shared customer's token.
  const invoice = (id: number, as = token) =>
    t.app.inject({
      method: 'GET',
      url: api(`/customer/bookings/${id}/invoice.pdf`),
      headers: as ? bearer(as) : {},
    });
  const booking = (id: number) => customerBooking(t, token, id);

  /** Bathroom cleaning at Kolkata South, ₹549 plus 5 % tax, finished and paid in the sandbox. */
  async function paidBooking(
    options: { coupon?: string; actualMinutes?: number; as?: string } = {},
  ): Promise<number> {
    // The steps below depend on their order: the booking is placed, then completed, then an order
    // is opened for it, and the payment is verified last against that order's id.
    const as = options.as ?? token;
    let id: number;
    // The coupon path posts the booking itself and uses the shared address, which belongs to the
    // default customer. It is therefore not meant to be combined with another customer's token.
    if (options.coupon) {
      const placed = await t.app.inject({
        method: 'POST',
        url: api('/customer/bookings'),
        headers: bearer(as),
        payload: {
          service_id: 4,
          address_id: addressId,
          scheduled_at: '2026-03-03 10:30:00',
          coupon_code: options.coupon,
        },
      });
      assert.equal(placed.statusCode, 201, placed.body);
      id = placed.json().data.id;
    } else {
      // Another customer needs an address of their own to book at.
      id = await placeBooking(t, as, as === token ? addressId : await addAddress(t, as));
    }
    // The default of 60 minutes equals the booked time, so no overtime is charged unless a test
    // asks for more.
    await completeBooking(t, id, { actual_duration_minutes: options.actualMinutes ?? 60 });
    const order = await t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/payments/order`),
      headers: bearer(as),
    });
    const orderId = order.json().data.order_id as string;
    // Stands in for the call the app makes after checkout. The signature covers the order id and
    // the payment id, so it can only be computed once the order exists.
    const verified = await t.app.inject({
      method: 'POST',
      url: api(`/customer/bookings/${id}/payments/verify`),
      headers: bearer(as),
      payload: {
        razorpay_order_id: orderId,
        razorpay_payment_id: PAYMENT_ID,
        razorpay_signature: paymentSignature(SANDBOX_SECRET, orderId, PAYMENT_ID),
      },
    });
    assert.equal(verified.statusCode, 200, verified.body);
    return id;
  }

  it('is a PDF for the customer alone, kept by no shared cache', async () => {
    const id = await paidBooking();
    const response = await invoice(id);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.headers['content-type'], 'application/pdf');
    // The number is taken from the booking's JSON, so the file name below is checked against the
    // record and not against the PDF itself.
    const number = (await booking(id)).invoice.invoice_number as string;
    assert.match(number, /^INV-2026-\d{6}$/);
    assert.equal(response.headers['content-disposition'], `inline; filename="${number}.pdf"`);
    assert.match(String(response.headers['cache-control']), /private/);
    assert.match(String(response.headers['cache-control']), /no-store/);
    // Compares raw bytes, since a PDF is binary and its decoded text body would not be reliable. A
    // PDF file opens with these five characters.
    assert.equal(response.rawPayload.subarray(0, 5).toString(), '%PDF-');
  });

  it('holds the number, the parties, the amounts charged, the tax split and the payment', async () => {
    const id = await paidBooking();
    const charged = await booking(id);
    const lines = await pdfText((await invoice(id)).rawPayload);
    // Each entry has to equal a complete line of the page, because includes is called on an array
    // and not on a string. The sums are 5 % of ₹549.00, which is ₹27.45, and ₹549.00 + ₹27.45 =
    // ₹576.45.
    const expected = [
      'TAX INVOICE',
      'Tidora Home Services (sample)',
      'GSTIN 19AAACT0000A1ZC',
      `Invoice no. ${charged.invoice.invoice_number}`,
      'Invoice date 2 Mar 2026',
      `Booking ${charged.booking_code}`,
      'Test Customer',
      '+91 9000000001',
      'Flat 4B, Green Residency, Jadavpur, 700032',
      'Bathroom Cleaning',
      '₹549.00',
      'Subtotal ₹549.00',
      // 5 % of ₹549 is ₹27.45: the odd paisa goes to the central half.
      'CGST @ 2.5 % on ₹549.00 ₹13.73',
      'SGST @ 2.5 % on ₹549.00 ₹13.72',
      'Total ₹576.45',
      'Rupees Five Hundred Seventy-Six and Forty-Five Paise Only',
      'Sandbox',
      PAYMENT_ID,
    ];
    for (const line of expected)
      assert.ok(lines.includes(line), `"${line}" in\n${lines.join('\n')}`);
    assert.equal(charged.final_amount, 576.45, 'the total is what the booking charged');
    assert.equal(charged.tax_amount, 27.45);
    // The next test finds both words as lines of their own, so their absence here means that the
    // rows were left out.
    for (const absent of ['Overtime', 'Discount']) {
      assert.ok(!lines.includes(absent), `no ${absent} line without one`);
    }
  });

  it('shows the coupon and the overtime, and still adds up to what was paid', async () => {
    // 40 minutes past the hour: two started half-hours at ₹99.
    const id = await paidBooking({ coupon: 'WELCOME100', actualMinutes: 100 });
    const charged = await booking(id);
    // ₹549 plus 2 × ₹99 overtime less the ₹100 coupon is ₹647.00, and ₹27.45 tax brings it to
    // ₹674.45. The tax is still that on ₹549.00: neither the overtime nor the discount moves the
    // taxed amount.
    assert.equal(charged.final_amount, 674.45);
    const lines = await pdfText((await invoice(id)).rawPayload);
    const expected = [
      'Overtime',
      '40 min beyond the booked time',
      '₹198.00',
      'Discount',
      'Coupon WELCOME100',
      '−₹100.00',
      'Subtotal ₹647.00',
      'CGST @ 2.5 % on ₹549.00 ₹13.73',
      'SGST @ 2.5 % on ₹549.00 ₹13.72',
      'Total ₹674.45',
      'Rupees Six Hundred Seventy-Four and Forty-Five Paise Only',
    ];
    for (const line of expected)
      assert.ok(lines.includes(line), `"${line}" in\n${lines.join('\n')}`);
  });

  it('writes a name and an address in Devanagari or Bengali in fonts that have their letters', async () => {
    // The profile and the address must be saved before the booking is made and the invoice
    // fetched.
    const named = await t.app.inject({
      method: 'PUT',
      url: api('/customer/profile'),
      headers: bearer(token),
      payload: {
        first_name: 'आशा',
        last_name: 'क्षत्रिय',
        email: 'asha@example.com',
        gender: 'female',
      },
    });
    assert.equal(named.statusCode, 200, named.body);
    // Replaces the shared address id, which paidBooking reads when it places the booking. The hook
    // sets it again before the next test.
    addressId = await addAddress(t, token, {
      address_line: 'ফ্ল্যাট 4B, গ্রিন রেসিডেন্সি, যাদবপুর',
      pincode: '700032',
    });
    const pdf = (await invoice(await paidBooking())).rawPayload;
    // Decoding as latin1 turns each byte into one character, so a pattern can search the binary
    // file. An embedded font subset is named with six capitals and a plus sign before the font
    // name; the pattern drops that tag. It finds names only while the font entries are stored
    // uncompressed.
    const fonts = new Set(
      [...pdf.toString('latin1').matchAll(/\/BaseFont \/[A-Z]{6}\+([\w-]+)/g)].map((m) => m[1]),
    );
    assert.ok(fonts.has('NotoSansDevanagari-SemiBold'), [...fonts].join(', '));
    assert.ok(fonts.has('NotoSansBengali-Regular'), [...fonts].join(', '));
    assert.ok(fonts.has('Poppins-Bold'), 'the rest stays in Poppins');
    // A reader copies vowel signs in the order they are drawn, so only whole words are compared.
    const text = (await pdfText(pdf)).join('\n');
    for (const word of ['आशा', 'যাদবপু']) assert.ok(text.includes(word), text);
  });

  it('answers the envelope when there is no invoice to give', async () => {
    // One booking is prepared for each state, all before the first request, so the cases below
    // only differ in which one they ask for.
    const other = await signIn(t, '9000000002');
    const othersPaid = await paidBooking({ as: other });
    const unpaid = await placeBooking(t, token, addressId);
    const completedUnpaid = await placeBooking(t, token, addressId);
    await completeBooking(t, completedUnpaid);
    const refunded = await paidBooking();
    // Only the payment status changes. The booking keeps its completed payment, so the refusal
    // must come from the refund.
    await t.db
      .updateTable('bookings')
      .set({ payment_status: 'refunded' })
      .where('id', '=', refunded)
      .execute();
    // Each request is wrapped in a function and sent by the loop, so a failure carries the label
    // of its case. Another customer's booking and one that does not exist give the same 404 and
    // message, so the answer does not reveal which ids are taken. The signed-out case asks for a
    // paid booking and still gets a 401.
    const cases: [string, () => ReturnType<typeof invoice>, number, string | RegExp][] = [
      ["another customer's", () => invoice(othersPaid), 404, 'Booking not found.'],
      ['no such booking', () => invoice(999_999), 404, 'Booking not found.'],
      [
        'not done yet',
        () => invoice(unpaid),
        409,
        'The invoice is ready once the booking is paid.',
      ],
      [
        'done, not paid',
        () => invoice(completedUnpaid),
        409,
        'The invoice is ready once the booking is paid.',
      ],
      [
        'paid, then refunded',
        () => invoice(refunded),
        409,
        'This booking was refunded, so there is no invoice to download.',
      ],
      ['signed out', () => invoice(othersPaid, ''), 401, /sign in/i],
      [
        'not an id',
        () =>
          t.app.inject({ url: api('/customer/bookings/abc/invoice.pdf'), headers: bearer(token) }),
        422,
        'id must be a positive whole number.',
      ],
    ];
    for (const [label, send, status, message] of cases) {
      const response = await send();
      assert.equal(response.statusCode, status, `${label}: ${response.body}`);
      // Errors stay JSON although the path ends in .pdf.
      assert.match(String(response.headers['content-type']), /^application\/json/, label);
      const body = response.json();
      assert.equal(body.success, false, label);
      // A plain string must match exactly; a pattern is used where only part of the wording
      // matters.
      if (typeof message === 'string') assert.equal(body.message, message, label);
      else assert.match(body.message, message, label);
    }
  });

  it('is refused, not made up, when its lines do not add up to what was charged', async () => {
    const id = await paidBooking();
    // Sets the charge to ₹576.00, while the lines still come to ₹576.45. A difference of 45 paise
    // is enough to withhold the document.
    await t.db
      .updateTable('bookings')
      .set({ final_amount_paise: 57_600 })
      .where('id', '=', id)
      .execute();
    const response = await invoice(id);
    assert.equal(response.statusCode, 500);
    assert.equal(response.json().success, false);
  });
});

describe('the tax invoice on a production server', () => {
  const issuer: InvoiceIssuer = {
    name: 'Tidora Services Private Limited',
    addressLines: ['2nd Floor, 14 Camac Street', 'Kolkata, West Bengal 700017'],
    gstin: '27AAPFU0939F1ZV',
    sample: false,
  };

  /** The invoice of a booking paid by other means than online, on a production server. */
  async function invoiceOnProduction(invoiceIssuer: InvoiceIssuer | undefined) {
    // No sandbox secret is configured here, so the payment cannot go through the order and verify
    // steps of the first suite.
    const t = await buildTestApp({
      config: { env: 'production', opsBookingsToken: OPS_BOOKINGS_TOKEN, invoiceIssuer },
    });
    try {
      const token = await signIn(t, '9000000001');
      const id = await placeBooking(t, token, await addAddress(t, token));
      await completeBooking(t, id);
      // Records a payment with a method and a time but no online payment id, the case that the
      // dash on the invoice stands for.
      await t.db
        .updateTable('bookings')
        .set({
          payment_status: 'paid',
          payment_method: 'Razorpay (UPI)',
          paid_at: t.clock.now().toISOString(),
        })
        .where('id', '=', id)
        .execute();
      // The await is needed: returning the bare promise would let the finally block close the app
      // before the answer had arrived.
      return await t.app.inject({
        url: api(`/customer/bookings/${id}/invoice.pdf`),
        headers: bearer(token),
      });
    } finally {
      await t.close();
    }
  }

  it('is unavailable while the business is not named: there are no built-in values', async () => {
    const response = await invoiceOnProduction(undefined);
    // The booking is completed and paid, so the missing business details are the only thing in the
    // way.
    assert.equal(response.statusCode, 503);
    assert.equal(
      response.json().message,
      'Invoices are not available right now. Please try again later.',
    );
  });

  it('names the business as set, and is no sample', async () => {
    const response = await invoiceOnProduction(issuer);
    assert.equal(response.statusCode, 200, response.body);
    const lines = await pdfText(response.rawPayload);
    for (const line of [issuer.name, ...issuer.addressLines, `GSTIN ${issuer.gstin}`]) {
      assert.ok(lines.includes(line), `"${line}" in\n${lines.join('\n')}`);
    }
    // The first suite's invoice carries "(sample)" after the business name, so this checks that
    // the built-in issuer has not slipped in.
    assert.ok(!lines.some((l) => /sample/i.test(l)), 'a real invoice says nothing of samples');
    // The payment method is printed as it was stored.
    assert.ok(lines.includes('Razorpay (UPI)'));
    assert.ok(lines.includes('—'), 'no online payment to refer to: a dash, not a made-up one');
  });
});
