import { Image } from 'expo-image';

const logo = require('../../../../assets/images/logo.jpeg') as number;

/** The app's logo, fitted inside a box of the given (unscaled) height. */
export function AppLogo({ height, testID = 'app-logo' }: { height: number; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={logo}
      contentFit="contain"
      style={{ height, width: '100%' }}
      accessibilityIgnoresInvertColors
    />
  );
}
