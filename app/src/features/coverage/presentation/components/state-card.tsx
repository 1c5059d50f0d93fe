/*
 * Draws one selectable state card with its name, city count and picture. The card keeps no
 * selection of its own: the parent passes the flag and handles the tap, and the card only animates
 * between the two looks. The artwork fallback covers three cases: no logo, a logo still loading
 * and a logo that failed.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { CommonImage } from '@/shared/components/ui/common-image';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useScale } from '@/theme';

import { CoverageState } from '../../api/coverage-state';
import { CoverageArtworkFallback } from './coverage-artwork-fallback';
import { Text, useTextStyle } from '@/shared/components/ui/text';

export interface StateCardProps {
  state: CoverageState;
  /**
   * Drives the border, shadow and name colour; a tap alone changes nothing until the parent passes
   * a new value.
   */
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/**
 * Shared by the card and its name, so border, shadow and text colour change over the same 150 ms.
 */
const change = { transitionDuration: 150 } as const;

/** One state in the row of cards: name, number of cities and its picture. */
export function StateCard({ state, selected, onTap, testID }: StateCardProps) {
  const { h, r, w } = useScale();
  // The name is an Animated.Text, needed for the colour transition, so it takes its typography
  // from this hook instead of the shared Text component.
  const nameText = useTextStyle('titleSmall', 800);
  return (
    <Pressable testID={testID} accessibilityLabel={state.name} onTap={onTap}>
      <Animated.View
        style={[
          styles.card,
          {
            width: w(132),
            minHeight: h(150),
            borderRadius: r(8),
            padding: r(10),
            borderColor: selected ? BrandColors.green : 'transparent',
            shadowOpacity: selected ? 0.16 : 0.06,
            shadowRadius: selected ? 10 : 4,
            elevation: selected ? 4 : 1,
            transitionProperty: ['borderColor', 'shadowOpacity', 'shadowRadius'],
            ...change,
          },
        ]}
      >
        <Animated.Text
          style={[
            nameText,
            {
              color: selected ? BrandColors.darkGreen : BrandColors.ink,
              transitionProperty: 'color',
              ...change,
            },
          ]}
        >
          {state.name}
        </Animated.Text>
        <Text variant="bodySmall11" tone="mutedGrey">
          {CoverageState.cityCountLabel(state)}
        </Text>
        <View style={[styles.art, { marginTop: h(8), borderRadius: r(6), minHeight: h(56) }]}>
          {state.logo ? (
            <CommonImage
              source={state.logo}
              fit="cover"
              borderRadius={r(6)}
              placeholder={<CoverageArtworkFallback />}
              errorView={<CoverageArtworkFallback />}
            />
          ) : (
            <CoverageArtworkFallback />
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The border keeps its 1.5 width in both states and is merely transparent when unselected, so
 * selecting a card does not shift its content. The art area fills the height left under the texts
 * and clips the absolutely positioned fallback to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderWidth: 1.5,
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 2 },
  },
  art: { flex: 1, overflow: 'hidden' },
});
