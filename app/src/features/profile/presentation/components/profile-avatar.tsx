import { View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { useAppTheme, useScale, withOpacity } from '@/theme';

export interface ProfileAvatarProps {
  /** Diameter in design units (r). */
  size: number;
  /** A thin light-grey ring around the circle. */
  bordered?: boolean;
  testID?: string;
}

/** The customer's round avatar: a person on a light brand tint. */
export function ProfileAvatar({ size, bordered = false, testID }: ProfileAvatarProps) {
  const { scheme } = useAppTheme();
  const { r } = useScale();
  const diameter = r(size);
  return (
    <View
      testID={testID}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: bordered ? 1.5 : 0,
        borderColor: BrandColors.skeletonGrey,
        backgroundColor: withOpacity(BrandColors.green, 0.1),
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      <AppIcon icon="account" size={diameter * 0.5} color={scheme.primary} />
    </View>
  );
}
