/*
 * Exercises the address book and the profile of a signed-in customer through the HTTP API. Each
 * test starts with a newly built app, so ids, defaults and customers do not carry over from one to
 * the next. The address suite signs in one customer beforehand and brings in a second where
 * ownership matters, then reads results back through the list call or straight from the table. Its
 * central rules are that a customer has at most one default address and cannot reach anyone
 * else's.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { addAddress, api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

describe('saved addresses', () => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await buildTestApp();
    token = await signIn(t, '9000000001');
  });
  afterEach(() => t.close());

  // The default for `as` is evaluated at each call, so it picks up the token of the running test
  // and not the value at definition time.
  const list = async (as = token) =>
    (
      await t.app.inject({ method: 'GET', url: api('/customer/addresses'), headers: bearer(as) })
    ).json().data as { id: number; label: string; is_default: boolean; latitude: number }[];
  // `body` is spread last, so a test names just the fields it cares about and the valid values
  // fill the rest. `is_default` is not among those values, which lets a test leave it out.
  const update = (id: number, body: Record<string, unknown>, as = token) =>
    t.app.inject({
      method: 'PUT',
      url: api(`/customer/addresses/${id}`),
      headers: bearer(as),
      payload: { label: 'Home', address_line: '2 New Road', pincode: '700032', ...body },
    });

  it('creates with coordinates and updates without touching them', async () => {
    const id = await addAddress(t, token, {
      latitude: 22.5,
      longitude: 88.37,
      pincode: ' 700029 ',
    });
    // The update sends coordinates of 10 and 10 and is accepted, yet the answer must still show
    // 22.5 and 88.37: an update ignores them instead of refusing them.
    const updated = await update(id, { label: 'Flat', latitude: 10, longitude: 10 });
    assert.equal(updated.statusCode, 200);
    // The timestamps are blanked on both sides because their values are not under test. The keys
    // must still appear in the expected object, since strict comparison tells a missing key from
    // one that is undefined.
    assert.deepEqual(
      { ...updated.json().data, created_at: undefined, updated_at: undefined },
      {
        id,
        label: 'Flat',
        address_line: '2 New Road',
        pincode: '700032',
        latitude: 22.5,
        longitude: 88.37,
        is_default: false,
        created_at: undefined,
        updated_at: undefined,
      },
    );
  });

  it('keeps at most one default, whichever way it is set', async () => {
    // Another customer's addresses, default included, must come through untouched.
    const other = await signIn(t, '9000000077');
    await addAddress(t, other, { is_default: true });
    await addAddress(t, other, { is_default: false });
    // Reads the second customer's complete rows from the table, so a change to any column would
    // show up, not just one to the default flag. The fixed order by id makes two snapshots
    // comparable.
    const othersRows = () =>
      t.db
        .selectFrom('addresses')
        .innerJoin('customers', 'customers.id', 'addresses.customer_id')
        .selectAll('addresses')
        .where('customers.phone', '=', '9000000077')
        .orderBy('addresses.id')
        .execute();
    const before = await othersRows();

    // Both are created as default, so the second creation has to take the flag away from the
    // first.
    const a = await addAddress(t, token, { is_default: true });
    const b = await addAddress(t, token, { is_default: true });
    // The comparison includes the order of the list, with `b`, the current default, ahead of `a`.
    assert.deepEqual(
      (await list()).map((x) => [x.id, x.is_default]),
      [
        [b, true],
        [a, false],
      ],
    );
    // Moves the flag back by an update, the second way of setting it; `b` must lose it.
    await update(a, { is_default: true });
    assert.deepEqual(
      (await list()).filter((x) => x.is_default).map((x) => x.id),
      [a],
    );
    // An update that leaves the flag out keeps it.
    await update(a, {});
    assert.deepEqual(
      (await list()).filter((x) => x.is_default).map((x) => x.id),
      [a],
    );
    // Clearing the flag does not pass it on to `b`: having no default at all is allowed.
    await update(a, { is_default: false });
    assert.deepEqual(
      (await list()).filter((x) => x.is_default),
      [],
    );
    // An update that cleared defaults without limiting itself to the customer would fail here.
    assert.deepEqual(await othersRows(), before);
  });

  it('deletes an address', async () => {
    const id = await addAddress(t, token);
    const response = await t.app.inject({
      method: 'DELETE',
      url: api(`/customer/addresses/${id}`),
      headers: bearer(token),
    });
    assert.equal(response.statusCode, 200);
    // The customer had a single address, so an empty list proves that it is gone.
    assert.deepEqual(await list(), []);
  });

  it("answers 404 for another customer's address on every call", async () => {
    const mine = await addAddress(t, token);
    const other = await signIn(t, '9000000002');
    // The other customer's token is valid, so the refusal comes from ownership. A 404 instead of a
    // 403 also avoids confirming that the address exists.
    assert.equal((await update(mine, {}, other)).statusCode, 404);
    const removed = await t.app.inject({
      method: 'DELETE',
      url: api(`/customer/addresses/${mine}`),
      headers: bearer(other),
    });
    assert.equal(removed.statusCode, 404);
    assert.equal(removed.json().message, 'Address not found.');
    // The id can also enter through the query of the service list, so ownership has to be checked
    // there as well.
    const services = await t.app.inject({
      method: 'GET',
      url: api(`/customer/services?address_id=${mine}`),
      headers: bearer(other),
    });
    assert.equal(services.statusCode, 404);
    assert.deepEqual(await list(other), []);
    // The owner still has the address, so the refused delete did not remove it before answering.
    assert.equal((await list()).length, 1);
  });

  it('validates the fields', async () => {
    // Each case spoils one field of an otherwise valid address, so the message can only come from
    // that field. `undefined` values vanish when the payload is turned into JSON and stand for a
    // missing field. The number 700032 has the right digits but is refused for its type, and 'yes'
    // likewise is not taken for true.
    const cases: [Record<string, unknown>, string][] = [
      [{ pincode: '70003' }, 'PIN code must be 6 digits.'],
      [{ pincode: '7000321' }, 'PIN code must be 6 digits.'],
      [{ pincode: 'ABCDEF' }, 'PIN code must be 6 digits.'],
      [{ pincode: 700032 }, 'PIN code must be 6 digits.'],
      [{ label: ' ' }, 'label is required and must be at most 40 characters.'],
      [{ address_line: undefined }, 'address_line is required.'],
      [{ latitude: 90.5 }, 'latitude must be between -90 and 90.'],
      [{ longitude: -181 }, 'longitude must be between -180 and 180.'],
      [{ latitude: undefined }, 'latitude is required.'],
      [{ is_default: 'yes' }, 'is_default must be true or false.'],
    ];
    for (const [body, message] of cases) {
      const response = await t.app.inject({
        method: 'POST',
        url: api('/customer/addresses'),
        headers: bearer(token),
        payload: {
          label: 'Home',
          address_line: '1 Lane',
          pincode: '700032',
          latitude: 22.5,
          longitude: 88.3,
          ...body,
        },
      });
      // The body serves as the assertion message, since a bare status would not tell which case of
      // the loop failed.
      assert.equal(response.statusCode, 422, JSON.stringify(body));
      assert.equal(response.json().message, message);
    }
  });
});

describe('profile', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t.close());

  // The spaces around the first name must be gone in the stored value, because `name` is expected
  // as 'Riya Sen Gupta' with single spaces.
  it('reads and updates the signed-in customer', async () => {
    const token = await signIn(t);
    const updated = await t.app.inject({
      method: 'PUT',
      url: api('/customer/profile'),
      headers: bearer(token),
      payload: {
        first_name: ' Riya ',
        last_name: 'Sen Gupta',
        email: 'riya@example.in',
        gender: 'other',
      },
    });
    assert.equal(updated.statusCode, 200);
    // A separate read shows that the change was saved and not merely echoed by the update.
    const read = await t.app.inject({
      method: 'GET',
      url: api('/customer/profile'),
      headers: bearer(token),
    });
    const customer = read.json().data.customer;
    assert.equal(customer.name, 'Riya Sen Gupta');
    assert.equal(customer.email, 'riya@example.in');
    assert.equal(customer.gender, 'other');
    assert.equal(customer.is_active, true);
  });

  it('refuses an invalid email', async () => {
    const token = await signIn(t);
    // The other fields are valid, so the address without a domain is what causes the 422.
    const response = await t.app.inject({
      method: 'PUT',
      url: api('/customer/profile'),
      headers: bearer(token),
      payload: { first_name: 'Riya', last_name: 'Sen', email: 'riya@', gender: 'female' },
    });
    assert.equal(response.statusCode, 422);
    assert.equal(response.json().message, 'Enter a valid email address.');
  });
});
