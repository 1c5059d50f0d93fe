import { bindSessionGuard } from '@/features/auth';
import { LiveUpdates } from '@/features/live';
import { LocalizationWrapper } from '@/i18n';
import { StateWrapper } from '@/shared/app-provider-container';
import { App } from '@/shared/root/app';
import { Bootstrap } from '@/shared/root/bootstrap';

// Where the layers meet the features: a session our server rejects is signed out through the auth
// controller of the app's container.
bindSessionGuard();

export default function RootLayout() {
  return (
    <Bootstrap>
      <LocalizationWrapper>
        <StateWrapper>
          <LiveUpdates />
          <App />
        </StateWrapper>
      </LocalizationWrapper>
    </Bootstrap>
  );
}
