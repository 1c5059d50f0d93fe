/*
 * Draws a bar with a back button, a one-line title and a row of actions, padded down by the top
 * safe-area inset. Colours, elevation, title style and default alignment come from the theme's app
 * bar settings. A back tap runs `onBack` if given, otherwise `goBackOrHome` with the navigator
 * from context. For a centred title, the measured width of the actions feeds back through state
 * into the title's side insets, so a change in the actions leads to a second render.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { goBackOrHome } from '@/routing/navigator';
import { useNavigator } from '@/shared/app-provider-container';
import { useAppTheme } from '@/theme';

import { AppIcon } from './app-icon';
import { Pressable } from './pressable';

export interface AppTopBarProps {
  title: string;
  actions?: ReactNode[];
  /** Replaces the default back behaviour. */
  onBack?: () => void;
  /** The app bar theme centres titles unless told otherwise. */
  centerTitle?: boolean;
  testID?: string;
}

const barHeight = 56;
/**
 * Serves both as the width of the back button and as the smallest inset of a centred title, so the
 * title cannot run under the button.
 */
const leadingWidth = 56;

/** The screen's top bar: back chevron, title and actions, under the status bar. */
export function AppTopBar({
  title,
  actions = [],
  onBack,
  centerTitle,
  testID = 'app-top-bar',
}: AppTopBarProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { components } = useAppTheme();
  const bar = components.appBar;
  const insets = useSafeAreaInsets();
  // Zero until the first layout, which gives an inset of 56. Actions measuring 100 then raise it
  // to 100 on both sides, keeping the title in the middle of the bar. An empty list still measures
  // its 4 of padding, and the inset stays 56.
  const [actionsWidth, setActionsWidth] = useState(0);
  // `??` rather than `||`, so an explicit `centerTitle={false}` wins over a theme that centres.
  const centred = centerTitle ?? bar.centerTitle;
  const onActionsLayout = (event: LayoutChangeEvent) =>
    setActionsWidth(event.nativeEvent.layout.width);
  // A centred title keeps clear of whichever side is wider.
  const titleInset = Math.max(leadingWidth, actionsWidth);

  return (
    <View
      testID={testID}
      style={{
        backgroundColor: bar.backgroundColor,
        paddingTop: insets.top,
        elevation: bar.elevation,
      }}
    >
      <View style={[styles.bar, { height: barHeight }]}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityLabel={t('ui.back')}
          onTap={onBack ?? (() => goBackOrHome(navigator))}
          style={styles.leading}
        >
          <AppIcon icon="chevron-left" size={28} color={bar.foregroundColor} />
        </Pressable>
        <View
          pointerEvents="none"
          style={
            centred
              ? [styles.centredTitle, { left: titleInset, right: titleInset }]
              : styles.startTitle
          }
        >
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[bar.titleStyle, { textAlign: centred ? 'center' : 'left' }]}
          >
            {title}
          </Text>
        </View>
        <View onLayout={onActionsLayout} style={styles.actions}>
          {actions.map((action, i) => (
            <View key={i}>{action}</View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * A centred title is positioned absolutely and takes no room in the row, so the automatic left
 * margin is what pushes the actions to the right edge. A start-aligned title fills the free space
 * itself through `flex: 1`.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: leadingWidth,
    height: barHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredTitle: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  startTitle: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingRight: 4 },
});
