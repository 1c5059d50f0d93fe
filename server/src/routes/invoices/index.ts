import { renderInvoicePdf } from '../../documents/invoice-pdf.ts';
import { IdParams } from '../../schemas/fields.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { invoiceOf } from '../../services/invoices.ts';

/** A file name for any invoice number: letters, digits, dots and dashes only. */
const invoiceFileName = (number: string) => `${number.replace(/[^A-Za-z0-9.-]+/g, '-')}.pdf`;

/** The tax invoice of a paid booking, as a PDF the customer keeps. */
export const invoiceRoutes: RoutePlugin = async (app) => {
  const { ctx } = app;

  app.get('/bookings/:id/invoice.pdf', { schema: { params: IdParams } }, async (request, reply) => {
    const invoice = await invoiceOf(ctx, request.customerId, request.params.id);
    // Rendered before any header is set, so a failure still answers the JSON envelope.
    const pdf = await renderInvoicePdf(invoice, ctx.config.timeZone);
    return (
      reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `inline; filename="${invoiceFileName(invoice.number)}"`)
        // One customer's tax document: never kept by a proxy or a shared cache.
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff')
        .send(pdf)
    );
  });
};
