import { InternetConnectionService } from '@/services/internet-connection-service';
import { showGlobalToast } from '@/shared/components/toast/show-global-toast';
import type { NetworkGate } from '@/utils/task-runner';

/** The app's gate for network tasks: the device's link, and the no-internet toast when it is down. */
export const appNetworkGate: NetworkGate = {
  hasConnection: () => new InternetConnectionService().hasConnection(),
  onNoInternet: showGlobalToast,
};
