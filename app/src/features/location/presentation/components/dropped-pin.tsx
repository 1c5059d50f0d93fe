import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';

import { overlayStyles } from './overlay-styles';

const pinSize = 48;

// A drop from 40 above that bounces twice before it settles.
const drop = {
  '0%': { transform: [{ translateY: -40 }] },
  '45%': { transform: [{ translateY: 0 }] },
  '62%': { transform: [{ translateY: -12 }] },
  '78%': { transform: [{ translateY: 0 }] },
  '90%': { transform: [{ translateY: -4 }] },
  '100%': { transform: [{ translateY: 0 }] },
};

/** The pin over the found place; the empty space under it puts its tip on the map's centre. */
export function DroppedPin() {
  return (
    <View pointerEvents="none" style={overlayStyles.cover} testID="dropped-pin">
      <Animated.View style={overlayStyles.fadeIn}>
        <Animated.View
          style={{ animationName: drop, animationDuration: 600, animationFillMode: 'both' }}
        >
          <AppIcon icon="map-marker" size={pinSize} color={BrandColors.green} />
        </Animated.View>
      </Animated.View>
      <View style={{ height: pinSize }} />
    </View>
  );
}
