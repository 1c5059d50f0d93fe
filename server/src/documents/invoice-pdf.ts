/*
 * Draws a one-invoice A4 document with pdfkit and returns it as a buffer. `renderInvoicePdf`
 * creates a `Sheet` and passes it through the section functions from top to bottom. They share the
 * cursor `sheet.y`: a section starts where the cursor stands and moves it below what it drew, so
 * their order is the order on the page. The footer alone ignores the cursor and is placed from the
 * page's bottom edge. Amounts arrive already computed in paise; apart from the subtotal, which is
 * summed here, they are only formatted.
 */
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';
import { CGST_PERCENT, type InvoiceLine, SGST_PERCENT } from '../domain/invoice.ts';
import { rupeesInWords } from '../lib/amount-in-words.ts';
import type { TaxInvoice } from '../services/invoices.ts';

/**
 * An ES module has no `require` of its own; this one is needed for `require.resolve`, which finds
 * the font files inside their installed packages.
 */
const require = createRequire(import.meta.url);

// Poppins is the app's typeface and carries the rupee sign, which the PDF standard fonts lack.
// Names and addresses written in Devanagari or Bengali take Noto Sans in that script (which has
// the Latin letters, digits and ₹ too, and whose conjuncts fontkit shapes). The files are embedded
// (subset to the glyphs used), so any viewer shows the same invoice.
const WEIGHTS = { regular: '400Regular', semibold: '600SemiBold', bold: '700Bold' } as const;
type FontName = keyof typeof WEIGHTS;
/**
 * Each entry holds the package folder and then the family name used in the file name.
 */
const FAMILIES = {
  latin: ['poppins', 'Poppins'],
  devanagari: ['noto-sans-devanagari', 'NotoSansDevanagari'],
  bengali: ['noto-sans-bengali', 'NotoSansBengali'],
} as const;
type Script = keyof typeof FAMILIES;

const fontFile = (script: Script, weight: FontName) => {
  const [folder, family] = FAMILIES[script];
  const cut = WEIGHTS[weight];
  return require.resolve(`@expo-google-fonts/${folder}/${cut}/${family}_${cut}.ttf`);
};

/**
 * Only Devanagari has a capture group, so a match with an empty group 1 means Bengali. Without the
 * `g` flag, `exec` keeps no position between calls.
 */
const INDIAN_LETTER = /(\p{Script=Devanagari})|\p{Script=Bengali}/u;

/** The script a text needs a font for: that of its first Devanagari or Bengali letter, else Latin. */
function scriptOf(text: string): Script {
  const letter = INDIAN_LETTER.exec(text);
  if (!letter) return 'latin';
  return letter[1] ? 'devanagari' : 'bengali';
}

/**
 * Registering and selecting a font both build the name here, so the two cannot drift apart.
 */
const fontKey = (weight: FontName, script: Script) => `${script}-${weight}`;

const INK = '#1F2937';
const MUTED = '#6B7280';
const BRAND = '#15903F';
const RULE = '#E5E7EB';
const PANEL = '#F3F4F6';
const PAID_PANEL = '#F0FDF4';
const SAMPLE_PANEL = '#FFF7E6';
const SAMPLE_INK = '#92400E';

const MARGIN = 48;
/**
 * A4 in PDF points. With the margin of 48, content runs from x = 48 to 547.28 and is 499.28 wide.
 */
const PAGE = { width: 595.28, height: 841.89 };
const RIGHT = PAGE.width - MARGIN;
const WIDTH = RIGHT - MARGIN;

const MINUS = '\u2212';

/** Rupees with Indian digit grouping and both decimals: ₹1,23,456.78. */
function rupeeText(paise: number): string {
  // The absolute value is formatted and the sign put in front by hand, so the minus stands before
  // the rupee sign: -5000 paise becomes −₹50.00.
  const text = new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 2,
  }).format(Math.abs(paise) / 100);
  return paise < 0 ? `${MINUS}${text}` : text;
}

const percentText = (percent: number) => `${percent} %`;

/**
 * The zone decides which calendar day is printed: a UTC time late in the evening is already the
 * next day in India.
 */
function dateText(iso: string, zone: string, withTime = false): string {
  return new Intl.DateTimeFormat('en-IN', {
    timeZone: zone,
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    ...(withTime ? { hour: 'numeric', minute: '2-digit', hour12: true } : {}),
  }).format(new Date(iso));
}

interface Line {
  title: string;
  detail: string;
  amountPaise: number;
}

/**
 * Turns an invoice line into the texts of one table row. The amount passes through with its sign
 * unchanged. For a service, missing parts become empty strings and are filtered out, so no stray
 * separator is printed.
 */
function lineText(line: InvoiceLine, invoice: TaxInvoice, zone: string): Line {
  const { service } = invoice;
  switch (line.kind) {
    case 'service':
      return {
        title: service.name,
        detail: [
          service.category,
          dateText(service.scheduledAt, zone, true),
          service.allocatedMinutes > 0 ? `${service.allocatedMinutes} min booked` : '',
          service.hub ? `${service.hub} hub` : '',
        ]
          .filter(Boolean)
          .join(' · '),
        amountPaise: line.amountPaise,
      };
    case 'overtime':
      return {
        title: 'Overtime',
        detail: `${line.minutes} min beyond the booked time`,
        amountPaise: line.amountPaise,
      };
    case 'discount':
      return {
        title: 'Discount',
        detail: line.couponCode ? `Coupon ${line.couponCode}` : 'Offer',
        amountPaise: line.amountPaise,
      };
  }
}

/** pdfkit with the few drawing steps the invoice is made of. */
class Sheet {
  readonly doc: PDFKit.PDFDocument;
  /**
   * The shared cursor: the top of the next section. The drawing methods of this class do not move
   * it; the section functions do.
   */
  y = MARGIN;

  constructor(title: string, author: string) {
    this.doc = new PDFDocument({
      size: 'A4',
      // The footer sits below the content's margin; pdfkit starts a new page past the margin.
      margins: { top: MARGIN, left: MARGIN, right: MARGIN, bottom: MARGIN / 3 },
      lang: 'en-IN',
      displayTitle: true,
      info: { Title: title, Author: author, Subject: title },
    });
    // All nine combinations of script and weight are resolved here, so a missing font package
    // fails every invoice at once, not just those that use that script.
    for (const script of Object.keys(FAMILIES) as Script[]) {
      for (const weight of Object.keys(WEIGHTS) as FontName[]) {
        this.doc.registerFont(fontKey(weight, script), fontFile(script, weight));
      }
    }
  }

  /** Sets the font for `value` in this weight and size, in the script it is written in. */
  font(value: string, weight: FontName, size: number): PDFKit.PDFDocument {
    // Returns the document so that a caller can chain a measurement, which depends on the font and
    // size set here.
    return this.doc.font(fontKey(weight, scriptOf(value))).fontSize(size);
  }

  /**
   * Draws at a fixed position and returns the height taken, wrapped lines included. Callers add
   * that height to their own y to place what follows. Without a width, the text may run to the
   * right margin.
   */
  text(
    value: string,
    x: number,
    y: number,
    style: {
      font?: FontName;
      size?: number;
      color?: string;
      width?: number;
      align?: 'left' | 'right' | 'center';
      spacing?: number;
    } = {},
  ): number {
    const options = {
      width: style.width ?? RIGHT - x,
      align: style.align ?? 'left',
      characterSpacing: style.spacing ?? 0,
      lineGap: 1,
    };
    this.font(value, style.font ?? 'regular', style.size ?? 9.5)
      .fillColor(style.color ?? INK)
      .text(value, x, y, options);
    // Measured with the same options and while the same font is still set; otherwise the returned
    // height would not match the drawn text.
    return this.doc.heightOfString(value, options);
  }

  /** A small upper-case caption over a block. */
  caption(value: string, x: number, y: number, width?: number, align?: 'left' | 'right'): number {
    return this.text(value.toUpperCase(), x, y, {
      font: 'semibold',
      size: 7.5,
      color: MUTED,
      spacing: 0.6,
      width,
      align,
    });
  }

  rule(y: number, color = RULE, weight = 0.75): void {
    this.doc.moveTo(MARGIN, y).lineTo(RIGHT, y).lineWidth(weight).strokeColor(color).stroke();
  }

  /**
   * Later drawing covers earlier drawing, so a panel has to be drawn before the text that lies on
   * it.
   */
  panel(x: number, y: number, width: number, height: number, color: string): void {
    this.doc.roundedRect(x, y, width, height, 6).fill(color);
  }

  /**
   * The listeners are attached before `end()`, which completes the document; the chunks are joined
   * once the stream has ended. Nothing can be drawn after this.
   */
  finish(): Promise<Buffer> {
    const chunks: Buffer[] = [];
    return new Promise((resolve, reject) => {
      this.doc.on('data', (chunk: Buffer) => chunks.push(chunk));
      this.doc.on('end', () => resolve(Buffer.concat(chunks)));
      this.doc.on('error', reject);
      this.doc.end();
    });
  }
}

function header(sheet: Sheet, invoice: TaxInvoice, zone: string): void {
  const { issuer } = invoice;
  // Both columns start at this height and keep a y of their own, `left` and `right`. The longer
  // one decides where the dividing rule goes, so a long issuer address cannot run into the next
  // section.
  const top = sheet.y;
  const leftWidth = WIDTH * 0.58;
  let left = top;
  left += sheet.text(issuer.name, MARGIN, left, { font: 'bold', size: 15, width: leftWidth });
  left += 2;
  for (const line of issuer.addressLines) {
    left += sheet.text(line, MARGIN, left, { color: MUTED, size: 9, width: leftWidth });
  }
  left += 4;
  left += sheet.text(`GSTIN ${issuer.gstin}`, MARGIN, left, {
    font: 'semibold',
    size: 9,
    width: leftWidth,
  });

  const boxX = MARGIN + leftWidth;
  const boxWidth = WIDTH - leftWidth;
  let right = top;
  right += sheet.text('TAX INVOICE', boxX, right, {
    font: 'bold',
    size: 17,
    color: BRAND,
    width: boxWidth,
    align: 'right',
    spacing: 0.8,
  });
  right += 6;
  const facts: [string, string][] = [
    ['Invoice no.', invoice.number],
    ['Invoice date', dateText(invoice.issuedAt, zone)],
    ['Booking', invoice.bookingCode],
  ];
  for (const [label, value] of facts) {
    // The label is set one point lower because its type is smaller than the value's. Its height is
    // not used: the value alone moves the column on.
    sheet.text(label, boxX, right + 1, { color: MUTED, size: 8.5, width: boxWidth * 0.45 });
    right += sheet.text(value, boxX, right, {
      font: 'semibold',
      size: 9.5,
      width: boxWidth,
      align: 'right',
    });
    right += 2;
  }
  sheet.y = Math.max(left, right) + 14;
  sheet.rule(sheet.y, INK, 1);
  sheet.y += 14;
}

function sampleNotice(sheet: Sheet): void {
  const text =
    'Sample invoice from a development server. It is not a tax document and no tax was collected.';
  // The panel needs the height of the wrapped text before the text is drawn. The width is 20 less
  // than the panel's, for 10 of padding on either side, and must equal the width used for drawing
  // below.
  const height = sheet.font(text, 'semibold', 8.5).heightOfString(text, { width: WIDTH - 20 });
  sheet.panel(MARGIN, sheet.y, WIDTH, height + 12, SAMPLE_PANEL);
  sheet.text(text, MARGIN + 10, sheet.y + 6, {
    font: 'semibold',
    size: 8.5,
    color: SAMPLE_INK,
    width: WIDTH - 20,
  });
  // Of the 24, 12 is the panel's padding above and below the text and 12 is the gap to the next
  // section.
  sheet.y += height + 24;
}

function parties(sheet: Sheet, invoice: TaxInvoice): void {
  const gap = 24;
  // Two equal columns with the gap between them: (499.28 - 24) / 2 = 237.64 each.
  const column = (WIDTH - gap) / 2;
  const top = sheet.y;
  let left = top + sheet.caption('Billed to', MARGIN, top, column) + 3;
  const { customer } = invoice;
  left += sheet.text(customer.name || 'Customer', MARGIN, left, {
    font: 'semibold',
    size: 10.5,
    width: column,
  });
  // A missing email becomes an empty string, which the loop skips without leaving a blank line.
  for (const line of [`+91 ${customer.phone}`, customer.email ?? '']) {
    if (line) left += sheet.text(line, MARGIN, left, { color: MUTED, width: column });
  }

  const x = MARGIN + column + gap;
  let right = top + sheet.caption('Service address', x, top, column) + 3;
  right += sheet.text(invoice.serviceAddress, x, right, { width: column });
  sheet.y = Math.max(left, right) + 20;
}

function items(sheet: Sheet, invoice: TaxInvoice, zone: string): void {
  const amountWidth = 110;
  // What remains beside the amount after 10 of padding at each edge: 499.28 - 110 - 20 = 369.28.
  const descriptionWidth = WIDTH - amountWidth - 20;
  sheet.panel(MARGIN, sheet.y, WIDTH, 22, PANEL);
  sheet.caption('Description', MARGIN + 10, sheet.y + 7.5, descriptionWidth);
  sheet.caption('Amount', RIGHT - amountWidth - 10, sheet.y + 7.5, amountWidth, 'right');
  sheet.y += 30;
  for (const line of invoice.amounts.lines.map((l) => lineText(l, invoice, zone))) {
    // The title and detail push `y` down while the amount stays at `top`, level with the title.
    // The row's height therefore follows the description, however many lines it wraps to.
    const top = sheet.y;
    let y = top;
    y += sheet.text(line.title, MARGIN + 10, y, {
      font: 'semibold',
      size: 10,
      width: descriptionWidth,
    });
    y += sheet.text(line.detail, MARGIN + 10, y, {
      color: MUTED,
      size: 8.5,
      width: descriptionWidth,
    });
    sheet.text(rupeeText(line.amountPaise), RIGHT - amountWidth - 10, top, {
      font: 'semibold',
      size: 10,
      width: amountWidth,
      align: 'right',
    });
    sheet.y = y + 8;
    sheet.rule(sheet.y);
    sheet.y += 8;
  }
}

function totals(sheet: Sheet, invoice: TaxInvoice): void {
  const { amounts } = invoice;
  const x = MARGIN + WIDTH * 0.42;
  // Ends 10 short of the right margin, so these amounts line up with the amount column of the
  // items table.
  const width = RIGHT - 10 - x;
  // A plain sum over all lines, so a discount lowers the subtotal only through a negative amount
  // of its own.
  const subtotal = amounts.lines.reduce((sum, line) => sum + line.amountPaise, 0);
  const taxable = rupeeText(amounts.taxablePaise);
  const rows: [string, number][] = [
    ['Subtotal', subtotal],
    [`CGST @ ${percentText(CGST_PERCENT)} on ${taxable}`, amounts.cgstPaise],
    [`SGST @ ${percentText(SGST_PERCENT)} on ${taxable}`, amounts.sgstPaise],
  ];
  for (const [label, paise] of rows) {
    // The label stops 90 short of the right edge to leave room for the amount drawn on the same
    // line. Each row then moves down a fixed 17, whatever the text's height.
    sheet.text(label, x, sheet.y, { color: MUTED, width: width - 90 });
    sheet.text(rupeeText(paise), x, sheet.y, { width, align: 'right' });
    sheet.y += 17;
  }
  sheet.doc.moveTo(x, sheet.y).lineTo(RIGHT, sheet.y).lineWidth(1).strokeColor(INK).stroke();
  sheet.y += 8;
  // Two points lower, since the label is set at 11 and the amount beside it at 14. Only the
  // amount's height moves the cursor.
  sheet.text('Total', x, sheet.y + 2, { font: 'bold', size: 11, width: width - 120 });
  sheet.y += sheet.text(rupeeText(amounts.totalPaise), x, sheet.y, {
    font: 'bold',
    size: 14,
    color: BRAND,
    width,
    align: 'right',
  });
  sheet.y += 14;

  sheet.y += sheet.caption('Amount in words', MARGIN, sheet.y) + 2;
  sheet.y += sheet.text(rupeesInWords(amounts.totalPaise), MARGIN, sheet.y, {
    font: 'semibold',
    size: 10,
  });
  sheet.y += 18;
}

function payment(sheet: Sheet, invoice: TaxInvoice, zone: string): void {
  const facts: [string, string][] = [
    ['Paid via', invoice.payment.method ?? 'Online payment'],
    ['Payment reference', invoice.payment.reference ?? '—'],
    ['Paid on', dateText(invoice.issuedAt, zone, true)],
  ];
  // Padding of 14 on both sides leaves 471.28, so each of the three facts gets about 157 points,
  // of which the text uses 8 less.
  const column = (WIDTH - 28) / facts.length;
  const valueStyle = { font: 'semibold', size: 9.5, width: column - 8 } as const;
  // The tallest value sets the panel's height, so a long payment reference that wraps still fits
  // inside. The measuring has to come first because the panel is drawn before the texts.
  const valueHeight = Math.max(
    ...facts.map(([, value]) =>
      sheet.font(value, valueStyle.font, valueStyle.size).heightOfString(value, valueStyle),
    ),
  );
  const top = sheet.y;
  const height = 34 + valueHeight;
  sheet.panel(MARGIN, top, WIDTH, height, PAID_PANEL);
  facts.forEach(([label, value], index) => {
    const x = MARGIN + 14 + index * column;
    const y = top + 10 + sheet.caption(label, x, top + 10, column - 8) + 2;
    sheet.text(value, x, y, valueStyle);
  });
  sheet.y = top + height + 18;
}

function footer(sheet: Sheet): void {
  const notes = [
    `GST is charged at ${percentText(CGST_PERCENT + SGST_PERCENT)} on the service price, ` +
      `as CGST ${percentText(CGST_PERCENT)} and SGST ${percentText(SGST_PERCENT)} (supply within the state).`,
    'This is a computer-generated invoice and needs no signature.',
  ];
  // Counted from the bottom edge: 841.89 - 48 - 26 = 767.89, with the rule 8 above it. This lies
  // inside the page because the sheet's bottom margin is only a third of the others.
  let y = PAGE.height - MARGIN - 26;
  sheet.rule(y - 8);
  for (const note of notes) {
    y += sheet.text(note, MARGIN, y, { color: MUTED, size: 7.5, align: 'center', width: WIDTH });
  }
}

/** The tax invoice of a paid booking as an A4 PDF. */
export async function renderInvoicePdf(invoice: TaxInvoice, zone: string): Promise<Buffer> {
  const sheet = new Sheet(`Tax invoice ${invoice.number}`, invoice.issuer.name);
  // Each call continues from the cursor the one before it left, so moving a call moves its section
  // on the page. The sample notice takes up space only for an issuer marked as a sample.
  header(sheet, invoice, zone);
  if (invoice.issuer.sample) sampleNotice(sheet);
  parties(sheet, invoice);
  items(sheet, invoice, zone);
  totals(sheet, invoice);
  payment(sheet, invoice, zone);
  footer(sheet);
  return sheet.finish();
}
