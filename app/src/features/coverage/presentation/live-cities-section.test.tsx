/*
 * Runs the whole live cities section against a spied repository, covering selection, refresh,
 * failure with retry, the empty list and loading. The query layer and components are real; only
 * the repository's fetch is replaced. Each test queues its answer before opening the section, then
 * waits for the query result to reach the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { coverageKeys } from '../api/coverage-keys';
import { CoverageRepository } from '../api/coverage-repository';
import type { CoverageState } from '../api/coverage-state';
import { LiveCitiesSection } from './live-cities-section';

/**
 * The cities come as rest arguments, so their number is the count the serving line should show.
 */
const state = (name: string, ...cities: string[]): CoverageState => ({
  name,
  cities: cities.map((city) => ({ name: city })),
});

const fetch = jest.spyOn(CoverageRepository.prototype, 'fetch');

// Clears the recorded calls only; a persistent mockResolvedValue stays in force, so each test sets
// its own answer.
beforeEach(() => jest.clearAllMocks());

/** The query client hands results to the screen on a timer of its own. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

async function open() {
  const view = await renderUi(<LiveCitiesSection />);
  await settle();
  return view;
}

describe('LiveCitiesSection', () => {
  it('shows the first state; a tap on another shows its cities', async () => {
    fetch.mockResolvedValue(
      TaskResult.success([
        state('West Bengal', 'Kolkata', 'Howrah', 'Siliguri'),
        state('Karnataka', 'Bengaluru'),
      ]),
    );
    await open();
    expect(screen.getByTestId('coverage-serving')).toHaveTextContent(
      'Serving 3 cities in West Bengal',
    );
    fireEvent.press(screen.getByTestId('state-card-1'));
    expect(screen.getByTestId('coverage-serving')).toHaveTextContent('Serving 1 city in Karnataka');
    expect(screen.getAllByTestId('city-chip')).toHaveLength(1);
  });

  // Index 2 is selected when the list shrinks from three states to two, so the selection has to
  // fall back to index 1, the last one left.
  it('keeps the selection inside the list after a refresh brings fewer states', async () => {
    fetch.mockResolvedValueOnce(
      TaskResult.success([state('A', 'a1'), state('B', 'b1'), state('C', 'c1', 'c2')]),
    );
    const { container } = await open();
    fireEvent.press(screen.getByTestId('state-card-2'));
    // B returns with two cities instead of one, so the expected line also proves that the
    // refreshed data is shown and not the cached list.
    fetch.mockResolvedValueOnce(TaskResult.success([state('A', 'a1'), state('B', 'b1', 'b2')]));
    await act(async () => container.queryClient.invalidateQueries({ queryKey: coverageKeys.all }));
    await settle();
    expect(screen.getByTestId('coverage-serving')).toHaveTextContent('Serving 2 cities in B');
  });

  it('shows a failure with a retry that fetches again', async () => {
    fetch.mockResolvedValueOnce(TaskResult.failure(new ServerFailure('Could not load coverage.')));
    await open();
    expect(screen.getByTestId('coverage-error-message')).toHaveTextContent(
      'Could not load coverage.',
    );
    // Queued before the press, because the retry fetches straight away.
    fetch.mockResolvedValueOnce(TaskResult.success([state('Goa', 'Panaji')]));
    fireEvent.press(screen.getByTestId('coverage-retry'));
    await settle();
    expect(screen.getByTestId('coverage-serving')).toHaveTextContent('Serving 1 city in Goa');
  });

  it('takes no space at all when nothing is live', async () => {
    fetch.mockResolvedValue(TaskResult.success([]));
    await open();
    expect(screen.queryByTestId('live-cities-section')).not.toBeOnTheScreen();
  });

  it('shows the skeleton while loading', async () => {
    // A promise that never settles keeps the query in its loading state.
    fetch.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('coverage-skeleton')).toBeOnTheScreen();
  });
});
