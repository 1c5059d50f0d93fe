import { DateTime } from 'luxon';
import { TAX_PERCENT } from './pricing.ts';

/**
 * The number a booking's invoice is issued under: the year as the business's calendar has it
 * (a job finished early on 1 January in India belongs to the new year), then the booking's id.
 */
export const invoiceNumber = (bookingId: number, issuedAt: Date, zone: string): string =>
  `INV-${DateTime.fromJSDate(issuedAt, { zone }).year}-${String(bookingId).padStart(6, '0')}`;

/** Our hubs supply within the state they are registered in: the tax is half central, half state. */
export const CGST_PERCENT = TAX_PERCENT / 2;
export const SGST_PERCENT = TAX_PERCENT - CGST_PERCENT;

export interface GstSplit {
  cgstPaise: number;
  sgstPaise: number;
}

/** Halves the tax charged; an odd paisa goes to the central share, so the two add up exactly. */
export function splitGst(taxPaise: number): GstSplit {
  const cgstPaise = Math.ceil(taxPaise / 2);
  return { cgstPaise, sgstPaise: taxPaise - cgstPaise };
}

/** The money columns of a booking, in paise, as they were charged. */
export interface ChargedAmounts {
  service_price_paise: number;
  tax_paise: number;
  discount_paise: number;
  coupon_code: string | null;
  overtime_minutes: number;
  overtime_charge_paise: number;
  final_amount_paise: number;
}

export type InvoiceLine =
  | { kind: 'service'; amountPaise: number }
  | { kind: 'overtime'; minutes: number; amountPaise: number }
  /** Negative: it lowers the total. */
  | { kind: 'discount'; couponCode: string | null; amountPaise: number };

export interface InvoiceAmounts extends GstSplit {
  lines: InvoiceLine[];
  /** What the tax was charged on: the service's price, as priced at booking. */
  taxablePaise: number;
  totalPaise: number;
}

export class InvoiceAmountsMismatch extends Error {}

/**
 * The invoice's lines from what the booking charged. The total is the amount the customer paid;
 * when the lines would not add up to it, no invoice is better than a wrong tax document.
 */
export function invoiceAmounts(charged: ChargedAmounts): InvoiceAmounts {
  const lines: InvoiceLine[] = [{ kind: 'service', amountPaise: charged.service_price_paise }];
  if (charged.overtime_minutes > 0 || charged.overtime_charge_paise > 0) {
    lines.push({
      kind: 'overtime',
      minutes: charged.overtime_minutes,
      amountPaise: charged.overtime_charge_paise,
    });
  }
  if (charged.discount_paise > 0) {
    lines.push({
      kind: 'discount',
      couponCode: charged.coupon_code,
      amountPaise: -charged.discount_paise,
    });
  }
  const split = splitGst(charged.tax_paise);
  const sum = lines.reduce((total, line) => total + line.amountPaise, charged.tax_paise);
  if (sum !== charged.final_amount_paise) {
    throw new InvoiceAmountsMismatch(
      `invoice lines add up to ${sum} paise but ${charged.final_amount_paise} were charged`,
    );
  }
  return {
    lines,
    taxablePaise: charged.service_price_paise,
    ...split,
    totalPaise: charged.final_amount_paise,
  };
}
