/*
 * Checks how hasConnection turns NetInfo's answer into a yes or no. Only isConnected counts, so a
 * link that is up with isInternetReachable false still reads as true, and a fetch that rejects
 * reads as true as well.
 */
import NetInfo from '@react-native-community/netinfo';

import { InternetConnectionService } from './internet-connection-service';

const fetchMock = NetInfo.fetch as jest.Mock;

describe('InternetConnectionService.hasConnection', () => {
  // Also drops a one-time answer that a case left unused, so the next case cannot receive it.
  afterEach(() => fetchMock.mockReset());

  it.each([
    [
      'a link whose internet check is unknown',
      { isConnected: true, isInternetReachable: null },
      true,
    ],
    ['a link that cannot reach Google', { isConnected: true, isInternetReachable: false }, true],
    ['no link at all', { isConnected: false, isInternetReachable: false }, false],
  ])('%s reads as %p', async (_label, state, expected) => {
    fetchMock.mockResolvedValueOnce(state);
    await expect(new InternetConnectionService().hasConnection()).resolves.toBe(expected);
  });

  it('lets requests through when the check itself fails', async () => {
    fetchMock.mockRejectedValueOnce(new Error('no reachability module'));
    await expect(new InternetConnectionService().hasConnection()).resolves.toBe(true);
  });
});
