import NetInfo from '@react-native-community/netinfo';

// Left to itself the library probes a reachability address at start and every minute (on the web
// a HEAD request to our own index page), for an answer this service never reads.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * "Internet reachable" here means the device has an active network link. We deliberately ignore
 * NetInfo's `isInternetReachable`: on Android it reflects the platform's own validation against
 * Google's captive-portal probe and on the web a fetch to a Google address, so a phone on a Wi-Fi
 * network that reaches our server but not Google would be reported offline. When the link is up
 * but our server is not, the request itself fails and the customer reads "Could not reach the
 * server." instead, which is the truer message.
 */
export class InternetConnectionService {
  async hasConnection(): Promise<boolean> {
    try {
      const state = await NetInfo.fetch();
      return state.isConnected !== false;
    } catch {
      // An unanswerable reachability check must not block every request: let the request decide.
      return true;
    }
  }
}

/** Calls `listener` with whether the device has a network link, now and whenever that changes. */
export function onConnectivityChange(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
