import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** What the router's error boundary does: shows the failure in place of the page. */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  const calls: { resolve: (screen: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen on the web', () => {
  const os = Platform.OS;
  beforeAll(() => (Platform.OS = 'web'));
  afterAll(() => (Platform.OS = os));

  it('loads nothing until shown, then draws the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    render(<Screen name="Asha" />);
    expect(screen.queryByText('Hello Asha')).toBeNull();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();

    // A later visit draws at once from the loaded module.
    screen.unmount();
    render(<Screen name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between a preload and the first visit', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    render(<Screen name="Asha" />);
    await act(async () => calls[0].resolve(Greeting));
    await preloaded;
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next visit after a failed load instead of remembering the failure', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Screen name="Asha" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeOnTheScreen();

    screen.unmount();
    render(<Screen name="Asha" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  });
});

describe('lazyScreen on Android', () => {
  it('loads its module when defined, so the screen draws on its first frame', async () => {
    expect(Platform.OS).not.toBe('web');
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    render(<Screen name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  });
});
