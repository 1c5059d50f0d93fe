import { fireEvent, screen } from '@testing-library/react-native';

import { canPop, go, pop } from '@/routing/root-navigator';

import { AppTopBar } from './app-top-bar';
import { renderUi } from './testing/render-ui';

jest.mock('@/routing/root-navigator', () => ({
  canPop: jest.fn(),
  pop: jest.fn(),
  go: jest.fn(),
}));

const mockedCanPop = jest.mocked(canPop);

describe('AppTopBar back', () => {
  beforeEach(() => jest.clearAllMocks());

  it('goes home on the first page instead of popping', async () => {
    mockedCanPop.mockReturnValue(false);
    await renderUi(<AppTopBar title="Profile" />);
    fireEvent.press(screen.getByTestId('app-top-bar-back'));
    expect(go).toHaveBeenCalledWith('/');
    expect(pop).not.toHaveBeenCalled();
  });

  it('pops when there is a page to go back to', async () => {
    mockedCanPop.mockReturnValue(true);
    await renderUi(<AppTopBar title="Profile" />);
    fireEvent.press(screen.getByTestId('app-top-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('runs its own back action instead when given', async () => {
    const onBack = jest.fn();
    await renderUi(<AppTopBar title="Profile" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('app-top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(canPop).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
