/*
 * Checks which language a customer is answered in, for English, Hindi and Bengali. Two sources are
 * kept apart: the Accept-Language header decides the message of an answer, while the language
 * saved on the profile decides the text of the notification feed. Each test starts with a new app
 * and a signed-in customer, and one request helper sets or omits the header. The tests often send
 * a header that differs from the saved language, so that a mix-up of the two would show.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  OPS_BOOKINGS_TOKEN,
  opsChangeStage,
  placeBooking,
  serviceIdOf,
  signIn,
  type TestApp,
} from '../helpers.ts';

describe('answers in the language the app asks for', () => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    // The ops token is needed by the feed test, which moves a booking on to its next stage.
    t = await buildTestApp({ config: { opsBookingsToken: OPS_BOOKINGS_TOKEN } });
    token = await signIn(t, '9000000001');
  });
  afterEach(() => t.close());

  // An undefined language leaves the header out altogether. To send no credentials the last
  // argument must be null, since undefined falls back to the signed-in token; GET calls that set
  // it pass undefined for the payload to reach it.
  const request = (
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    language: string | undefined,
    payload?: object,
    as: string | null = token,
  ) =>
    t.app.inject({
      method,
      url: api(path),
      headers: {
        ...(as ? bearer(as) : {}),
        ...(language === undefined ? {} : { 'accept-language': language }),
      },
      ...(payload ? { payload } : {}),
    });

  // A complete profile without a language. Tests spread it and override single fields, and its
  // lack of a language is what lets them check what happens when none is sent.
  const profile = {
    first_name: 'Asha',
    last_name: 'Roy',
    email: 'asha@example.com',
    gender: 'female',
  };

  it('refuses a coupon in Hindi for hi, and in English for an unknown language', async () => {
    // The code is sent in lower case and the messages below quote it as NOPE, so it is put in
    // capitals before it is reported.
    const draft = {
      service_id: await serviceIdOf(t, 'bathroom-cleaning'),
      address_id: await addAddress(t, token),
      coupon_code: 'nope',
    };
    // An unsupported language and a missing header both end in English, not in an error.
    const cases: [string | undefined, string][] = [
      ['hi-IN,hi;q=0.9,en;q=0.8', 'कूपन कोड NOPE सही नहीं है।'],
      ['bn', 'কুপন কোড NOPE সঠিক নয়।'],
      ['fr-FR', 'The coupon code NOPE is not valid.'],
      [undefined, 'The coupon code NOPE is not valid.'],
    ];
    for (const [language, message] of cases) {
      const response = await request('POST', '/customer/bookings/quote', language, draft);
      assert.equal(response.statusCode, 422, String(language));
      const body = response.json();
      // Only the message is translated. The status and the field name stay the same in each
      // language, so an app can rely on them in its code.
      assert.deepEqual(
        [body.success, body.message, body.status, body.data.field],
        [false, message, 'validation_error', 'coupon_code'],
        String(language),
      );
      // Tells caches that the answer depends on the request's language, so that a Hindi answer is
      // not reused for an English reader.
      assert.match(String(response.headers.vary), /accept-language/i);
    }
  });

  it('says refusals, checks and successes in each of the three languages', async () => {
    // Each case is sent once per language, 15 requests in all, and must keep its status code while
    // the wording changes. The cases cover a missing session, a lookup that finds nothing, a field
    // label placed in a sentence, a rule for one field and a plain success.
    const cases: {
      what: string;
      send: (language: string) => ReturnType<typeof request>;
      status: number;
      en: string;
      hi: string;
      bn: string;
    }[] = [
      {
        what: 'no session',
        send: (l) => request('GET', '/customer/profile', l, undefined, null),
        status: 401,
        en: 'Please sign in to continue.',
        hi: 'आगे बढ़ने के लिए साइन इन करें।',
        bn: 'এগিয়ে যেতে সাইন ইন করুন।',
      },
      {
        what: "another customer's booking",
        send: (l) => request('GET', '/customer/bookings/987654', l),
        status: 404,
        en: 'Booking not found.',
        hi: 'बुकिंग नहीं मिली।',
        bn: 'বুকিং পাওয়া যায়নি।',
      },
      {
        what: 'a labelled field missing',
        // JSON leaves out a key whose value is undefined, so the field really is missing from the
        // body and not merely empty.
        send: (l) => request('PUT', '/customer/profile', l, { ...profile, first_name: undefined }),
        status: 422,
        en: 'First name is required.',
        hi: 'पहला नाम ज़रूरी है।',
        bn: 'নামের প্রথম অংশ দেওয়া আবশ্যক।',
      },
      {
        what: 'a wrong mobile number',
        send: (l) => request('POST', '/customer/login', l, { phone: '5123456789' }, null),
        status: 422,
        en: 'Mobile numbers start with 6, 7, 8 or 9.',
        hi: 'मोबाइल नंबर 6, 7, 8 या 9 से शुरू होता है।',
        bn: 'মোবাইল নম্বর 6, 7, 8 বা 9 দিয়ে শুরু হয়।',
      },
      {
        what: 'a success',
        send: (l) => request('GET', '/customer/profile', l),
        status: 200,
        en: 'Profile loaded.',
        hi: 'प्रोफ़ाइल लोड हो गई।',
        bn: 'প্রোফাইল লোড হয়েছে।',
      },
    ];
    for (const c of cases) {
      // The literal type given by "as const" lets the language double as the key of the expected
      // text below.
      for (const language of ['en', 'hi', 'bn'] as const) {
        const response = await c.send(language);
        assert.equal(response.statusCode, c.status, `${c.what} ${language}: ${response.body}`);
        assert.equal(response.json().message, c[language], `${c.what} ${language}`);
      }
    }
  });

  it('keeps the chosen language on the profile, and refuses one we do not speak', async () => {
    // Reads with an English header each time, so the saved language cannot be mistaken for the one
    // requested.
    const read = async () => (await request('GET', '/customer/profile', 'en')).json().data.customer;
    assert.equal((await read()).language, 'en', 'English until chosen');

    const chosen = await request('PUT', '/customer/profile', 'en', { ...profile, language: 'bn' });
    assert.equal(chosen.statusCode, 200, chosen.body);
    assert.equal(chosen.json().data.customer.language, 'bn');
    // Saving the details without a language keeps the one chosen.
    await request('PUT', '/customer/profile', 'en', { ...profile, first_name: 'Ashalata' });
    // The new first name shows that the save went through, and the language beside it shows that
    // an omitted field is not reset to English.
    assert.deepEqual([(await read()).first_name, (await read()).language], ['Ashalata', 'bn']);

    // The codes are matched exactly: capitals are refused, an empty string does not count as
    // leaving the choice out, and neither does a number. The refusal itself comes in Hindi,
    // following the header and not the saved Bengali.
    for (const language of ['fr', 'BN', '', 7]) {
      const refused = await request('PUT', '/customer/profile', 'hi', { ...profile, language });
      assert.equal(refused.statusCode, 422, String(language));
      assert.deepEqual(
        [refused.json().message, refused.json().data.field],
        ['भाषा en, hi या bn होनी चाहिए।', 'language'],
      );
    }
    // None of the four refused updates touched the earlier choice.
    assert.equal((await read()).language, 'bn');
  });

  it("writes the feed in the customer's language, whatever the request asked", async () => {
    // The language is saved before the booking is assigned, because the notification is written at
    // that moment. Every request from here on asks for English.
    await request('PUT', '/customer/profile', 'en', { ...profile, language: 'bn' });
    const id = await placeBooking(t, token, await addAddress(t, token));
    const assigned = await opsChangeStage(t, id, { status: 'assigned' });
    assert.equal(assigned.statusCode, 200, assigned.body);
    const { booking_code: code } = (await request('GET', `/customer/bookings/${id}`, 'en')).json()
      .data;
    // The newest entry comes first, so this is the one written by the assignment.
    const [latest] = (await request('GET', '/customer/notifications', 'en')).json().data.data;
    assert.equal(latest.title, 'প্রফেশনাল ঠিক হয়েছে');
    // The service keeps its English name inside the Bengali sentence.
    assert.match(latest.body, /আপনার Bathroom Cleaning করবেন/);
    assert.match(latest.body, /মঙ্গল, 3 মার্চ, 10:30 AM/);
    assert.ok(latest.body.endsWith(`বুকিং ${code}।`), latest.body);
  });

  it('greets a customer in the language they joined in', async () => {
    const phone = '9000000077';
    // Joining takes three calls in order: login sends a code by SMS, verifying that code returns a
    // registration token, and registering uses it up to create the customer. The test reads the
    // code from the fake SMS gateway.
    await request('POST', '/customer/login', 'hi', { phone }, null);
    const verified = await request(
      'POST',
      '/customer/verify-otp',
      'hi',
      { phone, otp: t.sms.lastCode(phone) },
      null,
    );
    // The profile sent here names no language, so the Hindi saved on the new customer can only
    // come from the header.
    const joined = await request(
      'POST',
      '/customer/register',
      'hi',
      { ...profile, phone, registration_token: verified.json().data.registration_token },
      null,
    );
    assert.equal(joined.statusCode, 201, joined.body);
    assert.equal(joined.json().message, 'Tidora में आपका स्वागत है!');
    assert.equal(joined.json().data.customer.language, 'hi');
    // Read with the new customer's own token and an English header. The greeting is still in
    // Hindi, so it follows the language they joined in.
    const [welcome] = (
      await request('GET', '/customer/notifications', 'en', undefined, joined.json().data.token)
    ).json().data.data;
    assert.equal(welcome.title, 'Tidora में आपका स्वागत है, Asha!');
  });
});
