/*
 * Exercises the update page at two levels: the inner component with a release and a leave callback
 * passed in directly, and the routed screen with a mocked router around it. Launcher, clipboard
 * and version checker are shared instances, so they are spied on instead of being replaced, and
 * their answers are set up again before each test. Most of the page's work happens after a promise
 * settles, which is why rendering and presses are wrapped in an awaited `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppUpdateChecker } from '../../data/app-update-checker';
import type { AppVersionInfo } from '../../data/app-version-info';
import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { CopyService } from '@/services/copy-service';
import { UrlLauncherService } from '@/services/url-launcher-service';
import { showToast } from '@/shared/components/toast/show-toast';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { UpdateRequired, UpdateRequiredScreen } from './update-required-screen';

// Replaced by a bare mock so that the message and its status can be asserted without a toast being
// drawn.
jest.mock('@/shared/components/toast/show-toast', () => ({ showToast: jest.fn() }));

// The route's parameters and navigator, as the router would hand them to the screen.
const mockRoute = {
  params: {} as Record<string, unknown>,
  listeners: new Map<string, (event: { preventDefault: () => void }) => void>(),
};
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`. `mockRoute` is read inside the hooks, not while the factory runs,
// so it is initialised by the time a screen renders.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useNavigation: () => ({
    addListener: (name: string, listener: (event: { preventDefault: () => void }) => void) => {
      // Keeps one listener per event name, which lets a test fire 'beforeRemove' by hand; a second
      // registration under the same name replaces the first.
      mockRoute.listeners.set(name, listener);
      return () => mockRoute.listeners.delete(name);
    },
  }),
}));

const address = 'https://dl.tidora.in/releases/tidora-1.1.0.apk';
/**
 * The default address applies only when the argument is left out, so `release(null)` really builds
 * a release without a file.
 */
const release = (fileUrl: string | null = address): AppVersionInfo => ({
  app: 'customer',
  version: '1.1.0',
  fileUrl,
});

const launch = jest.spyOn(UrlLauncherService.instance, 'launch');
const copy = jest.spyOn(CopyService.instance, 'copy');

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the answers below are set again for
  // each test; otherwise a never-settling `installedVersion` from one test would leak into the
  // next.
  jest.clearAllMocks();
  jest.spyOn(AppUpdateChecker.instance, 'installedVersion').mockResolvedValue('1.0.0');
  launch.mockResolvedValue(TaskResult.success(undefined));
  copy.mockResolvedValue(TaskResult.success(undefined));
});

async function open(info: AppVersionInfo | null, onLeave = jest.fn()) {
  await renderUi(<UpdateRequired info={info} onLeave={onLeave} />);
  // The installed version arrives in a promise after the first render; this empty `act` lets it
  // settle and the state update be applied before anything is asserted.
  await act(async () => {});
  return onLeave;
}

/**
 * Awaited because the handlers carry on after the launcher or clipboard answers, and only then set
 * state or show a toast.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('UpdateRequired', () => {
  it('shows the trail from the installed version to the release and the file to download', async () => {
    await open(release());
    expect(screen.getByTestId('update-installed-version')).toHaveTextContent('v1.0.0');
    expect(screen.getByTestId('update-published-version')).toHaveTextContent('v1.1.0');
    expect(screen.getByTestId('update-file-name')).toHaveTextContent('tidora-1.1.0.apk');
    expect(screen.getByTestId('update-file-address')).toHaveTextContent(address);
    expect(screen.getByText('Update required')).toBeOnTheScreen();
  });

  it('says "Installed" until the installed version is known', async () => {
    // A promise that never settles holds the page in the moment before the version is known; the
    // release was passed in, so the rest of the page is already drawn.
    jest
      .spyOn(AppUpdateChecker.instance, 'installedVersion')
      .mockReturnValue(new Promise(() => {}));
    await open(release());
    expect(screen.getByTestId('update-installed-version')).toHaveTextContent('Installed');
  });

  it('names the file "Download" when the address ends in "/"', async () => {
    await open(release('https://dl.tidora.in/latest/'));
    expect(screen.getByTestId('update-file-name')).toHaveTextContent('Download');
  });

  // The button and the card must lead to the same download, so both run through the same
  // expectations.
  it.each(['update-download', 'update-download-card'])(
    'opens the download from %s, then offers to open it again with the install hint',
    async (testID) => {
      await open(release());
      await press(testID);
      expect(launch).toHaveBeenCalledWith(address);
      // Matches only the end of the text, which leaves room for whatever the button draws before
      // its label.
      expect(screen.getByTestId('update-download')).toHaveTextContent(/Open download again$/);
      expect(screen.getByTestId('update-hint')).toHaveTextContent(
        'Once the download finishes, open the file to install it, then reopen Tidora.',
      );
    },
  );

  it('says so when the browser cannot be opened and keeps the address for copying', async () => {
    // Applies to the next launch only; later calls return to the success set in `beforeEach`.
    launch.mockResolvedValueOnce(TaskResult.failure(new ServerFailure('Could not launch url')));
    await open(release());
    await press('update-download');
    expect(showToast).toHaveBeenCalledWith(
      'Could not open the download link. Copy it and open it in your browser.',
      { status: 'error' },
    );
    // A failed launch must not count as opened, so the label stays at its first wording.
    expect(screen.getByTestId('update-download')).toHaveTextContent(/Download update$/);
    expect(screen.getByTestId('update-file-address')).toHaveTextContent(address);
  });

  it('copies the link and says so', async () => {
    await open(release());
    await press('update-copy-link');
    expect(copy).toHaveBeenCalledWith(address);
    // The copy button sits inside the tappable card, so this guards against a copy press also
    // opening the download.
    expect(launch).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Download link copied.', { status: 'success' });
  });

  it('does nothing from the card, the button or the copy button without an address', async () => {
    // The release still has a version, so the full page renders instead of the spinner; only the
    // address is empty, and each handler returns before doing anything.
    await open(release(null));
    await press('update-download-card');
    await press('update-download');
    await press('update-copy-link');
    expect(launch).not.toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  describe('opened without a release', () => {
    it('shows only a spinner while it checks, then the release it found', async () => {
      // The promise's executor runs at once, so `answer` is assigned before the page renders; the
      // `!` tells the type checker so.
      let answer!: (info: AppVersionInfo | null) => void;
      jest
        .spyOn(AppUpdateChecker.instance, 'requiredUpdate')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const onLeave = await open(null);
      expect(screen.getByTestId('update-loading')).toBeOnTheScreen();
      expect(screen.queryByTestId('update-download')).not.toBeOnTheScreen();
      await act(async () => answer(release()));
      expect(screen.getByTestId('update-published-version')).toHaveTextContent('v1.1.0');
      expect(onLeave).not.toHaveBeenCalled();
    });

    it('moves straight on when no update is needed', async () => {
      jest.spyOn(AppUpdateChecker.instance, 'requiredUpdate').mockResolvedValue(null);
      const onLeave = await open(null);
      // Exactly once, since leaving navigates and a second call would navigate again.
      expect(onLeave).toHaveBeenCalledTimes(1);
    });
  });
});

describe('UpdateRequiredScreen', () => {
  // The route object is shared by the whole module, so parameters and listeners left by one test
  // would otherwise reach the next.
  beforeEach(() => {
    mockRoute.params = {};
    mockRoute.listeners.clear();
  });

  it('takes the release from the route', async () => {
    mockRoute.params = { app: 'customer', version: '1.1.0', fileUrl: address };
    await renderUi(<UpdateRequiredScreen />);
    await act(async () => {});
    expect(screen.getByTestId('update-published-version')).toHaveTextContent('v1.1.0');
  });

  it('refuses back, but lets its own way on through', async () => {
    // Has to be in place before rendering, because the handler is looked up later among the
    // recorded registrations.
    const backPress = jest.spyOn(BackHandler, 'addEventListener');
    // Keeps the check pending, so the screen never starts to leave and back must still be refused.
    jest.spyOn(AppUpdateChecker.instance, 'requiredUpdate').mockReturnValue(new Promise(() => {}));
    await renderUi(<UpdateRequiredScreen />);
    await act(async () => {});

    const preventDefault = jest.fn();
    mockRoute.listeners.get('beforeRemove')?.({ preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    const onBack = backPress.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    // Returning true tells React Native that the press was handled, which stops the default back
    // action.
    expect(onBack?.()).toBe(true);
  });

  it('opened with no release and none needed, leaves for the next screen unhindered', async () => {
    jest.spyOn(AppUpdateChecker.instance, 'requiredUpdate').mockResolvedValue(null);
    const preventDefault = jest.fn();
    // Leaving takes the screen off the stack, which asks the screen first.
    const navigator = fakeNavigator();
    navigator.go.mockImplementation(() =>
      mockRoute.listeners.get('beforeRemove')?.({ preventDefault }),
    );
    await renderUi(<UpdateRequiredScreen />, { navigator });
    await act(async () => {});
    // No session in this test: on to sign-in.
    expect(navigator.go).toHaveBeenCalledTimes(1);
    expect(navigator.go).toHaveBeenCalledWith('/login');
    // Holds only because the screen marks itself as leaving before it navigates; with those two
    // steps swapped, the listener would block the screen's own exit.
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
