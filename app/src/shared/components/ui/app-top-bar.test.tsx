/*
 * Presses the back button of `AppTopBar` against a fake navigator and checks which route out is
 * taken. Without `onBack`, `canGoBack` decides between going to '/' and popping; with `onBack`,
 * the navigator is left alone. The first two tests also assert that the other call did not happen,
 * so a bar that did both would fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@/routing/testing/fake-navigator';

import { AppTopBar } from './app-top-bar';
import { renderUi } from './testing/render-ui';

describe('AppTopBar back', () => {
  it('goes home on the first page instead of popping', async () => {
    const navigator = fakeNavigator({ canGoBack: false });
    await renderUi(<AppTopBar title="Profile" />, { navigator });
    fireEvent.press(screen.getByTestId('app-top-bar-back'));
    expect(navigator.go).toHaveBeenCalledWith('/');
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('pops when there is a page to go back to', async () => {
    const navigator = fakeNavigator({ canGoBack: true });
    await renderUi(<AppTopBar title="Profile" />, { navigator });
    fireEvent.press(screen.getByTestId('app-top-bar-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('runs its own back action instead when given', async () => {
    const navigator = fakeNavigator();
    const onBack = jest.fn();
    await renderUi(<AppTopBar title="Profile" onBack={onBack} />, { navigator });
    fireEvent.press(screen.getByTestId('app-top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Not even asking `canPop` shows that `onBack` replaces the default decision rather than
    // running before it.
    expect(navigator.canPop).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
