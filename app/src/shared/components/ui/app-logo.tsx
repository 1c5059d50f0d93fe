import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';

const logo = require('../../../../assets/images/logo.jpeg') as number;

interface AppLogoProps {
  height: number;
  testID?: string;
  /** Called once the picture is drawn, or could not be (a missing file). */
  onSettled?: () => void;
}

/** The app's logo, fitted inside a box of the given (unscaled) height. */
export function AppLogo({ height, testID = 'app-logo', onSettled }: AppLogoProps) {
  const { t } = useTranslation();
  return (
    <Image
      testID={testID}
      source={logo}
      contentFit="contain"
      style={{ height, width: '100%' }}
      accessibilityIgnoresInvertColors
      accessibilityLabel={t('app.title')}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}
