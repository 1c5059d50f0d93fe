/*
 * Exercises the invoice button from tap to outcome with the PDF viewer, the repository call and
 * the snack bar all replaced by fakes. Each test renders a booking, taps, and then settles the
 * pending download by hand through a shared resolver, so the busy state in between can be
 * observed. The shared variables are written by the mocks: one holds the resolver of the latest
 * request, another how many requests had been sent when the viewer was claimed. A test must
 * therefore tap before it answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { openPdfViewer, type PdfViewer } from '@/platform/pdf-viewer';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderWithProviders } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { BookingRepository, type InvoicePdf } from '../../api/booking-repository';
import { CustomerBooking } from '../../api/customer-booking';
import { DownloadInvoiceButton } from './download-invoice-button';

const snackBar = fakeSnackBar();

jest.mock('@/platform/pdf-viewer', () => ({ openPdfViewer: jest.fn() }));

/**
 * Built through the real JSON parser, so the payment status under test passes through the same
 * mapping as server data.
 */
const booking = (payment_status: string) =>
  CustomerBooking.fromJson({ id: 42, booking_code: 'TD42', status: 'completed', payment_status });

const invoice: InvoicePdf = { fileName: 'INV-2026-000042.pdf', bytes: new ArrayBuffer(8) };

/**
 * Starts as a no-op and is replaced by the promise's resolver each time fetchInvoice is called;
 * answering before a tap would settle nothing.
 */
let answer: (result: TaskResult<InvoicePdf>) => void = () => undefined;
/**
 * Spying on the prototype reaches the instance that the provider creates, without overriding the
 * provider.
 */
const fetchInvoice = jest
  .spyOn(BookingRepository.prototype, 'fetchInvoice')
  .mockImplementation(() => new Promise((resolve) => (answer = resolve)));

let viewer: { show: jest.Mock; abandon: jest.Mock };
/** When the viewer was claimed, counted in invoice requests sent by then. */
let claimedAfterRequests: number | undefined;

// mockClear forgets recorded calls but keeps the implementation, so the hand-settled fetchInvoice
// survives from test to test while the call counts restart at zero.
beforeEach(() => {
  jest.useFakeTimers();
  snackBar.showTypedSnackBar.mockClear();
  fetchInvoice.mockClear();
  viewer = { show: jest.fn(async () => true), abandon: jest.fn() };
  jest.mocked(openPdfViewer).mockImplementation(() => {
    // Records the order of the two calls: 0 means the viewer was claimed before the request went
    // out, 1 would mean after it.
    claimedAfterRequests = fetchInvoice.mock.calls.length;
    return viewer as unknown as PdfViewer;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The async act lets the state updates and promise callbacks that follow the press run before the
 * test goes on.
 */
const tap = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('booking-download-invoice'));
  });

describe('DownloadInvoiceButton', () => {
  it.each(['pending', 'failed', 'refunded', 'unknown'])('is not offered while %s', (state) => {
    renderWithProviders(<DownloadInvoiceButton booking={booking(state)} />, { snackBar });
    expect(screen.queryByTestId('booking-download-invoice')).not.toBeOnTheScreen();
  });

  it('claims the viewer on the tap, is busy while it downloads, then shows the PDF', async () => {
    renderWithProviders(<DownloadInvoiceButton booking={booking('paid')} />, { snackBar });
    expect(screen.getByLabelText('Download invoice')).toBeOnTheScreen();
    await tap();
    // Zero requests at the moment of claiming proves that openPdfViewer ran first.
    expect(claimedAfterRequests).toBe(0);
    expect(openPdfViewer).toHaveBeenCalledWith('Preparing your invoice…');
    expect(fetchInvoice).toHaveBeenCalledWith(42);
    expect(screen.getByTestId('booking-download-invoice').props.accessibilityState?.busy).toBe(
      true,
    );

    // A second tap while the first download is pending must not send another request.
    await tap();
    expect(fetchInvoice).toHaveBeenCalledTimes(1);

    await act(async () => answer(TaskResult.success(invoice)));
    expect(viewer.show).toHaveBeenCalledWith(invoice);
    expect(viewer.abandon).not.toHaveBeenCalled();
    expect(snackBar.showTypedSnackBar).not.toHaveBeenCalled();
    expect(screen.getByTestId('booking-download-invoice').props.accessibilityState?.busy).toBe(
      false,
    );
  });

  it("gives the viewer back and shows the server's reason when the download fails", async () => {
    renderWithProviders(<DownloadInvoiceButton booking={booking('paid')} />, { snackBar });
    await tap();
    await act(async () =>
      answer(
        TaskResult.failure(new ServerFailure('The invoice is ready once the booking is paid.')),
      ),
    );
    expect(viewer.abandon).toHaveBeenCalled();
    expect(viewer.show).not.toHaveBeenCalled();
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'The invoice is ready once the booking is paid.',
      SnackBarType.error,
    );
  });

  // The two ways showing can go wrong after a successful download: show resolves to false, or it
  // rejects. Each has its own message.
  it.each<[string, () => Promise<boolean>, string]>([
    ['nothing can open it', async () => false, 'No app on this phone can open the invoice.'],
    [
      'saving it fails',
      async () => {
        throw new Error('disk full');
      },
      'Could not download the invoice. Please try again.',
    ],
  ])('says so when %s', async (_label, show, message) => {
    viewer.show.mockImplementation(show);
    renderWithProviders(<DownloadInvoiceButton booking={booking('paid')} />, { snackBar });
    await tap();
    await act(async () => answer(TaskResult.success(invoice)));
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(message, SnackBarType.error);
  });
});
