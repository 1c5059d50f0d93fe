/*
 * Drives the address search sheet through a sheet host on fake timers, with the repository's
 * autocomplete stubbed and its details answered by the tests that pick a place. A searching test
 * types, steps the clock past the debounce, lets the query's observers hear the answer, and only
 * then looks at the screen. The container the helper returns is the one the sheet renders with, so
 * the session token and the query cache can be checked directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { discardSheets, SheetHost } from '@/shared/components/ui/sheet-host';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { AppAddress } from '@/shared/models/app-address';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { placesKeys } from '../../api/places-keys';
import { placesRepositoryProvider } from '../../api/places-repository';
import { placesSessionProvider } from '../../api/places-session';
import { queryDebounceMs, showPlaceSearchSheet } from './place-search-sheet';

/**
 * Shared by all tests here, so its recorded calls are cleared before each one.
 */
const snackBar = fakeSnackBar();

/**
 * Compared by identity later: this very object has to travel from the details answer to the
 * sheet's promise.
 */
const stadium = AppAddress.create({
  id: 'place-a',
  title: 'Salt Lake Stadium',
  subtitle: 'Salt Lake Stadium, Kolkata 700098',
  locality: 'Saltlake',
  city: 'Kolkata',
  latitude: 22.57,
  longitude: 88.41,
  pincode: '700098',
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  // The sheet goes while the fake timers are still installed; the real ones return after it.
  act(() => discardSheets());
  jest.useRealTimers();
});

/**
 * Spies are set on the repository before rendering, so the sheet's first request already meets
 * them. Autocomplete gives two predictions unless a test overrides it.
 */
async function openSheet() {
  const container = createTestContainer({ snackBar });
  const repository = container.read(placesRepositoryProvider);
  const autocomplete = jest.spyOn(repository, 'autocomplete').mockResolvedValue([
    { placeId: 'a', mainText: 'Salt Lake Stadium', secondaryText: 'Kolkata' },
    { placeId: 'b', mainText: 'Salt Lake City Centre', secondaryText: '' },
  ]);
  const details = jest.spyOn(repository, 'details');
  await renderUi(<SheetHost />, { container });
  // Stays undefined while the sheet is open, then becomes null when dismissed or the picked
  // address. It is returned through a function because it changes after this helper has finished.
  let closed: AppAddress | null | undefined;
  await act(async () => {
    // Not awaited, since the promise settles only when the sheet closes.
    void showPlaceSearchSheet().then((place) => (closed = place));
  });
  return { container, autocomplete, details, closedWith: () => closed };
}

const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('place-search-input'), text));

/** Lets the query's answer reach the screen: its observers hear of it on a timer of their own. */
const answered = () => act(async () => jest.advanceTimersByTime(10));

describe('the place search sheet', () => {
  it('asks once, for the last text, when letters come quickly, and hints below three', async () => {
    const { container, autocomplete } = await openSheet();
    expect(screen.getByText('Search for your address')).toBeOnTheScreen();
    // Letters arrive 300 ms apart, inside the 350 ms debounce, so each one restarts the wait. Salt
    // is typed at 600 ms, the loop ends at 900, and the 50 ms step below reaches 950, when the
    // search runs.
    for (const text of ['Sa', 'Sal', 'Salt']) {
      await type(text);
      await act(async () => jest.advanceTimersByTime(queryDebounceMs - 50));
    }
    await act(async () => jest.advanceTimersByTime(50));
    await answered();
    expect(autocomplete).toHaveBeenCalledTimes(1);
    expect(autocomplete).toHaveBeenCalledWith('Salt', container.read(placesSessionProvider).token);
    // One cache entry shows that the shorter texts never became queries of their own.
    expect(
      container.queryClient.getQueryCache().findAll({ queryKey: placesKeys.all }),
    ).toHaveLength(1);
    expect(screen.getByText('Salt Lake Stadium')).toBeOnTheScreen();

    await type('Sa');
    await act(async () => jest.advanceTimersByTime(queryDebounceMs));
    expect(screen.getByText('Search for your address')).toBeOnTheScreen();
  });

  it('shows "No matches" for an empty answer and keeps an answer 30 seconds after it is left', async () => {
    const { container, autocomplete } = await openSheet();
    // Answers the first request only; the later search for Salt gets the two default predictions.
    autocomplete.mockResolvedValueOnce([]);
    await type('Qqz');
    await act(async () => jest.advanceTimersByTime(queryDebounceMs));
    await answered();
    expect(screen.getByText('No matches')).toBeOnTheScreen();
    // A new query leaves Qqz without an observer, which starts the time its answer is kept.
    await type('Salt');
    await act(async () => jest.advanceTimersByTime(queryDebounceMs));
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(container.queryClient.getQueryData(placesKeys.suggestions('Qqz'))).toEqual([]);
    // 29 + 2 = 31 seconds after it was left, past the 30 for which the empty answer is kept.
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(container.queryClient.getQueryData(placesKeys.suggestions('Qqz'))).toBeUndefined();
  });

  it('closes with the picked place and starts a new session', async () => {
    const { container, details, closedWith } = await openSheet();
    const session = container.read(placesSessionProvider);
    const first = session.token;
    details.mockResolvedValue(TaskResult.success(stadium));
    await type('Salt');
    await act(async () => jest.advanceTimersByTime(queryDebounceMs));
    await answered();
    await act(async () => fireEvent.press(screen.getByTestId('place-prediction-a')));
    expect(details).toHaveBeenCalledWith('a', first);
    expect(closedWith()).toBe(stadium);
    // The session object stays the same and its token changes, so the first token had to be saved
    // before the pick.
    expect(session.token).not.toBe(first);
    expect(session.token).toMatch(/^[0-9a-f]{16}$/);
    expect(screen.queryByTestId('place-search-sheet')).not.toBeOnTheScreen();
  });

  it('stays open on a failed lookup, says why, ignores taps meanwhile, and ends the session', async () => {
    const { container, details, closedWith } = await openSheet();
    const session = container.read(placesSessionProvider);
    const first = session.token;
    // The promise hands its resolver out here, so the test decides when the lookup ends and can
    // act while it is pending.
    let answer: (result: TaskResult<AppAddress>) => void = () => undefined;
    details.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await type('Salt');
    await act(async () => jest.advanceTimersByTime(queryDebounceMs));
    await answered();
    await act(async () => fireEvent.press(screen.getByTestId('place-prediction-a')));
    expect(screen.getByTestId('place-prediction-resolving')).toBeOnTheScreen();
    // A tap on another row while the first is being looked up must not send a second details
    // request.
    await act(async () => fireEvent.press(screen.getByTestId('place-prediction-b')));
    expect(details).toHaveBeenCalledTimes(1);

    await act(async () =>
      answer(TaskResult.failure(new ServerFailure('That address has no location.'))),
    );
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'That address has no location.',
      SnackBarType.error,
    );
    // Still undefined, not null: a failure neither closes the sheet nor counts as a dismissal.
    expect(closedWith()).toBeUndefined();
    expect(screen.queryByTestId('place-prediction-resolving')).not.toBeOnTheScreen();
    expect(session.token).not.toBe(first);
  });

  it('closes with nothing on Cancel', async () => {
    const { closedWith } = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('place-search-cancel')));
    expect(closedWith()).toBeNull();
  });
});
