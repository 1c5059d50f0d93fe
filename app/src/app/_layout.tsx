import { LocalizationWrapper } from '@/i18n';
import { StateWrapper } from '@/shared/app-provider-container';
import { App } from '@/shared/root/app';
import { Bootstrap } from '@/shared/root/bootstrap';

export default function RootLayout() {
  return (
    <Bootstrap>
      <LocalizationWrapper>
        <StateWrapper>
          <App />
        </StateWrapper>
      </LocalizationWrapper>
    </Bootstrap>
  );
}
