/*
 * Checks the parts that make up a tax invoice: the total in words, the tax halves, the lines, the
 * number and the GSTIN. Money is passed as whole paise throughout. Most tests are tables of input
 * and expected result, with the input as the failure message. The invoice lines start from one
 * consistent set of charges, which each case alters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gstinProblem } from '../../src/domain/gstin.ts';
import {
  type ChargedAmounts,
  InvoiceAmountsMismatch,
  invoiceAmounts,
  invoiceNumber,
  splitGst,
} from '../../src/domain/invoice.ts';
import { rupeesInWords } from '../../src/lib/amount-in-words.ts';

describe('the total in words', () => {
  it('counts in thousands, lakhs and crores, with rupees and paise', () => {
    // The last two digits of each amount are the paise, so 52,395 reads as 523 rupees and 95
    // paise. A lakh is 100,000 and a crore 10,000,000 rupees.
    const cases: [number, string][] = [
      [52_395, 'Rupees Five Hundred Twenty-Three and Ninety-Five Paise Only'],
      [1_000, 'Rupees Ten Only'],
      [1_100, 'Rupees Eleven Only'],
      [2_000, 'Rupees Twenty Only'],
      [11_000, 'Rupees One Hundred Ten Only'],
      [5, 'Rupees Zero and Five Paise Only'],
      [100_000, 'Rupees One Thousand Only'],
      [1_900_100, 'Rupees Nineteen Thousand One Only'],
      [10_000_000, 'Rupees One Lakh Only'],
      [
        9_999_999_999,
        'Rupees Nine Crore Ninety-Nine Lakh Ninety-Nine Thousand Nine Hundred Ninety-Nine and Ninety-Nine Paise Only',
      ],
      [
        123_456_789_05,
        'Rupees Twelve Crore Thirty-Four Lakh Fifty-Six Thousand Seven Hundred Eighty-Nine and Five Paise Only',
      ],
      // A hundred crore and more: the crores are themselves counted the Indian way.
      [100_000_000_000_000, 'Rupees One Lakh Crore Only'],
      [0, 'Rupees Zero Only'],
    ];
    for (const [paise, words] of cases) assert.equal(rupeesInWords(paise), words, String(paise));
  });

  it('refuses what is no amount of paise', () => {
    // A negative amount, a fraction of a paisa and NaN each have to raise an error rather than end
    // up as words on an invoice.
    for (const paise of [-1, 1.5, Number.NaN]) {
      assert.throws(() => rupeesInWords(paise), RangeError, String(paise));
    }
  });
});

describe('the tax split', () => {
  it('halves the tax into CGST and SGST that add up to it to the paisa', () => {
    // An odd paisa goes to CGST: 2,745 gives 1,373 and 1,372. Rounding both halves up would add up
    // to 2,746, one more than the tax charged.
    for (const [tax, cgst, sgst] of [
      [2745, 1373, 1372],
      [2746, 1373, 1373],
      [1, 1, 0],
      [0, 0, 0],
    ]) {
      assert.deepEqual(splitGst(tax!), { cgstPaise: cgst, sgstPaise: sgst }, String(tax));
    }
  });
});

describe('the invoice lines', () => {
  // The figures agree with each other: 54,900 + 2,745 = 57,645. A case that changes one amount
  // must change the final amount with it, or expect a mismatch.
  const plain: ChargedAmounts = {
    service_price_paise: 54_900,
    tax_paise: 2_745,
    discount_paise: 0,
    coupon_code: null,
    overtime_minutes: 0,
    overtime_charge_paise: 0,
    final_amount_paise: 57_645,
  };

  it('lists the service, then overtime and discount only when charged', () => {
    const kinds = (charged: ChargedAmounts) => invoiceAmounts(charged).lines.map((l) => l.kind);
    assert.deepEqual(kinds(plain), ['service']);
    // Overtime adds 19,800 and the coupon takes off 10,000, so the final amount is 57,645 + 19,800
    // - 10,000 = 67,445. Any other total would be refused before the kinds could be compared.
    assert.deepEqual(
      kinds({
        ...plain,
        overtime_minutes: 40,
        overtime_charge_paise: 19_800,
        discount_paise: 10_000,
        coupon_code: 'WELCOME100',
        final_amount_paise: 67_445,
      }),
      ['service', 'overtime', 'discount'],
    );
  });

  it('refuses lines that do not add up to what was charged', () => {
    // The stated total is 45 paise below the sum of the service price and tax.
    assert.throws(
      () => invoiceAmounts({ ...plain, final_amount_paise: 57_600 }),
      InvoiceAmountsMismatch,
    );
    // A discount charged but left off would make the total look paid in full.
    assert.throws(
      () => invoiceAmounts({ ...plain, discount_paise: 10_000 }),
      InvoiceAmountsMismatch,
    );
  });
});

describe('the invoice number', () => {
  it('takes the year of the business calendar', () => {
    // Both cases use the number 42, padded to six digits, so only the year can differ.
    const cases: [string, string][] = [
      ['2026-03-02T04:30:00Z', 'INV-2026-000042'],
      // 00:30 on 1 January 2027 in Kolkata, still 2026 in UTC.
      ['2026-12-31T19:00:00Z', 'INV-2027-000042'],
    ];
    for (const [at, number] of cases) {
      assert.equal(invoiceNumber(42, new Date(at), 'Asia/Kolkata'), number, at);
    }
  });
});

describe('a GSTIN', () => {
  it('has the registry shape and its check character', () => {
    // The invalid ones are the first GSTIN with one thing changed: another check character, the
    // last character missing, lower case, and a letter in place of the second digit.
    const cases: [string, boolean][] = [
      ['27AAPFU0939F1ZV', true],
      ['19AAACT0000A1ZC', true],
      ['27AAPFU0939F1ZW', false],
      ['27AAPFU0939F1Z', false],
      ['27aapfu0939f1zv', false],
      ['2AAAPFU0939F1ZV', false],
    ];
    for (const [gstin, valid] of cases) assert.equal(gstinProblem(gstin) === null, valid, gstin);
  });
});
