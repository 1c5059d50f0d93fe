/*
 * Checks that status words lead back to their stages through two readers: a strict one, which
 * refuses near spellings, and a loose one, which must agree with it on the server's own words.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  BOOKING_STAGES,
  BookingStatus,
  PaymentStatus,
  paymentStageOfStatus,
  paymentStageSpelled,
  stageOfStatus,
  stageSpelled,
} from '../src/rules/index.ts';

describe('stage words', () => {
  it('reads every word the server writes as the stage the server means', () => {
    for (const [stage, word] of Object.entries(BookingStatus)) {
      assert.equal(stageOfStatus(word), stage, word);
      assert.equal(stageSpelled(word), stage, `${word}, read loosely`);
    }
    for (const word of Object.values(PaymentStatus)) {
      assert.equal(paymentStageSpelled(word), paymentStageOfStatus(word), word);
    }
  });

  it('keeps the server to its own words', () => {
    for (const word of ['canceled', 'CANCELLED', 'done', 'pending', ' completed']) {
      assert.equal(stageOfStatus(word), undefined, word);
    }
    assert.equal(paymentStageOfStatus('success'), undefined);
    assert.equal(paymentStageOfStatus('cancelled'), undefined, 'nothing was due');
  });

  it('puts the stages in the order of a booking’s life', () => {
    // The first stage is left out because BookingStatus has no key for it; the others must match
    // its keys in order.
    assert.deepEqual(BOOKING_STAGES.slice(1), Object.keys(BookingStatus));
  });
});
