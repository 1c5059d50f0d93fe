/*
 * Exercises the service details screen through its route id, with the address list placed in the
 * query cache and the repository's fetch replaced. The first group covers each message the screen
 * can end in, the retry and the booking; the second covers what the customer is told after
 * sharing. Each test sets its route id and addresses through the open helper, which renders and
 * waits, so any special fetch result must be set before calling it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { addressListProvider, CustomerAddress } from '@/features/address';
import { shareLink, type ShareOutcome } from '@/platform/share-link';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AvailableService } from '../../data/available-service';
import { ServicesRepository } from '../../api/services-repository';
import { ServiceDetailsScreen } from './service-details-screen';

const snackBar = fakeSnackBar();

// Only the params hook is replaced, so a test can choose the id without a real route; the rest of
// the router module stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(),
}));

// The outcome of sharing depends on the device, so each test picks it instead.
jest.mock('@/platform/share-link', () => ({ shareLink: jest.fn() }));

/**
 * Spying on the prototype catches the call whichever repository instance the container creates.
 */
const fetchForAddress = jest.spyOn(ServicesRepository.prototype, 'fetchForAddress');
/**
 * Waits 10 ms of real time inside act, so that pending fetch promises resolve and their renders
 * are applied.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/**
 * The given fields are spread last and win over the defaults: a price of 499 replaces 999 while
 * base_price stays 999.
 */
const service = (json: Record<string, unknown>) =>
  AvailableService.fromJson({ name: 'Sofa', price: 999, base_price: 999, ...json });

/**
 * Returns the onBook mock for the test to inspect. An empty address list stands for a customer
 * with no active address.
 */
async function open(id: string, { addresses = [{ id: 3, label: 'Home' }] } = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue({ id });
  const container = createTestContainer({ snackBar });
  // The cache is filled before rendering, so the address list is already there on the first
  // render.
  container.queryClient.setQueryData(
    addressListProvider(container).queryKey,
    addresses.map(CustomerAddress.fromJson),
  );
  const onBook = jest.fn();
  await renderUi(<ServiceDetailsScreen onBook={onBook} />, { container });
  await settle();
  return onBook;
}

describe('ServiceDetailsScreen', () => {
  beforeEach(() => {
    // Drops the calls and one-time results left by earlier tests, since the spy is shared by the
    // whole file. The default set next has two services with id 12, to show that the first one is
    // picked.
    fetchForAddress.mockReset();
    fetchForAddress.mockResolvedValue(
      TaskResult.success({
        services: [
          service({
            id: 12,
            name: 'Sofa',
            duration_minutes: 0,
            overtime_charge_amount: 99,
            overtime_interval_minutes: 30,
          }),
          service({ id: 12, name: 'Second sofa' }),
        ],
      }),
    );
  });

  // The rows stop at different points: "12a" fails as an id before anything is looked up, 13 is a
  // valid id missing from the list, and the last has a valid id but no address to look it up for.
  it.each([
    ['an id that is not a number', '12a', {}, 'Service not found'],
    ['a service the address does not offer', '13', {}, 'Not available here'],
    ['no active address', '12', { addresses: [] }, 'Not available here'],
  ])('shows a message for %s', async (_label, id, options, title) => {
    await open(id, options);
    expect(screen.getByTestId('details-message')).toHaveTextContent(new RegExp(title));
  });

  it('shows the failure with a retry that asks again', async () => {
    // Applies to the first fetch only. The retry falls through to the default success, hence two
    // calls and then the name.
    fetchForAddress.mockResolvedValueOnce(TaskResult.failure(new ServerFailure('Hub closed.')));
    await open('12');
    expect(screen.getByTestId('details-message')).toHaveTextContent(
      /Could not load this service.*Hub closed\./,
    );
    await act(async () => fireEvent.press(screen.getByTestId('details-message-retry')));
    await settle();
    expect(fetchForAddress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('details-name')).toHaveTextContent('Sofa');
  });

  it('shows the first service with the id, without a duration, and books it', async () => {
    const onBook = await open('12');
    expect(screen.getByTestId('details-name')).toHaveTextContent('Sofa');
    expect(screen.queryByTestId('details-duration')).toBeNull();
    expect(screen.getByTestId('book-bar-duration')).toHaveTextContent('Starting at');
    expect(screen.queryByTestId('book-bar-base-price')).toBeNull();
    // No duration leaves nothing between the words.
    expect(screen.getByText(/^Work beyond/).props.children).toBe(
      'Work beyond  is charged at ₹99 per 30 minutes.',
    );
    // The service sets no pictures, and the gallery section needs at least two.
    expect(screen.queryByTestId('details-gallery')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('book-now')));
    expect(onBook).toHaveBeenCalledWith(expect.objectContaining({ id: 12, name: 'Sofa' }));
  });
});

describe('sharing a service', () => {
  beforeEach(() => {
    // Clears the calls of earlier rows, which would otherwise break the check that nothing was
    // said.
    snackBar.showTypedSnackBar.mockClear();
    fetchForAddress.mockResolvedValue(
      TaskResult.success({ services: [service({ id: 12, name: 'Sofa', price: 499 })] }),
    );
  });

  // Undefined means the customer is told nothing: the two outcomes where the share sheet was used
  // or closed need no message.
  it.each<[ShareOutcome, [string, SnackBarType] | undefined]>([
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', ['Link copied. Paste it to share this service.', SnackBarType.success]],
    ['failed', ['Could not share this service.', SnackBarType.error]],
  ])('hands a link to the service over; %s tells %j', async (outcome, told) => {
    jest.mocked(shareLink).mockResolvedValue(outcome);
    await open('12');
    await act(async () => fireEvent.press(screen.getByTestId('details-share')));
    expect(shareLink).toHaveBeenCalledWith({
      title: 'Sofa',
      message: 'Sofa from ₹499 on Tidora:',
      path: '/service/12',
    });
    if (told) expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(...told);
    else expect(snackBar.showTypedSnackBar).not.toHaveBeenCalled();
  });
});
