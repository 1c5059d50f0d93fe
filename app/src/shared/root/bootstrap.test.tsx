/*
 * Checks both outcomes of the start-up gate by passing in a start function whose promise is
 * already resolved, so none of the real start-up steps run.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bootstrap } from './bootstrap';
import type { StartUpResult } from './start-up';

function renderWith(result: StartUpResult) {
  render(
    <Bootstrap start={() => Promise.resolve(result)}>
      <Text>app</Text>
    </Bootstrap>,
  );
}

describe('Bootstrap', () => {
  it('says what is wrong instead of starting when the app was built without its .env', async () => {
    renderWith({ ok: false, reason: 'missingEnv', error: new Error('empty') });
    // The result arrives in a promise callback after an empty first render, so this query waits
    // for it.
    expect(await screen.findByTestId('start-up-error')).toBeTruthy();
    expect(screen.getByText(/configuration file \(\.env\) is missing or empty/)).toBeOnTheScreen();
    expect(screen.queryByText('app')).not.toBeOnTheScreen();
  });

  it('renders the app once start-up has finished', async () => {
    renderWith({ ok: true });
    expect(await screen.findByText('app')).toBeTruthy();
  });
});
