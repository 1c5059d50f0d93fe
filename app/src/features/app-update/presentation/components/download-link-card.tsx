/*
 * Draws the release file as one tappable card with a separate copy button inside it. It holds no
 * state and performs no action itself: the address comes in as a property, and both gestures are
 * handed back to the parent, which decides what opening and copying do.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { fileNameOf } from '../file-name-of';

/** The release file: its name and address; a tap opens it, the copy button copies the address. */
export function DownloadLinkCard({
  address,
  onOpen,
  onCopy,
}: {
  /**
   * May be "", which the update screen passes for a release without a file; the card still
   * renders, with the default name and an empty address line.
   */
  address: string;
  onOpen: () => void;
  /**
   * The copy button lies inside the tappable card, and pressing it is expected to run this alone,
   * not `onOpen` as well.
   */
  onCopy: () => void;
}) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h, r } = useScale();
  // Needs `||` because a missing name is "" and not null: "releases/app.apk" gives "app.apk",
  // while "latest/" gives "" and falls back to the translated name.
  const fileName = fileNameOf(address) || t('update.defaultFileName');
  return (
    <Pressable testID="update-download-card" onTap={onOpen} accessibilityLabel={fileName}>
      <View
        style={[
          styles.card,
          {
            borderColor: scheme.outlineVariant,
            backgroundColor: scheme.surfaceContainerLow,
            borderRadius: r(14),
            paddingLeft: w(14),
            paddingVertical: h(10),
            gap: w(12),
          },
        ]}
      >
        <AppIcon icon="file-download-outline" size={28} color={scheme.primary} />
        <View style={styles.texts}>
          <Text
            testID="update-file-name"
            numberOfLines={1}
            ellipsizeMode="tail"
            variant="bodyLarge"
            weight={600}
            tone="onSurface"
          >
            {fileName}
          </Text>
          <Text
            testID="update-file-address"
            numberOfLines={2}
            ellipsizeMode="tail"
            variant="bodySmall"
            tone="onSurfaceVariant"
          >
            {address}
          </Text>
        </View>
        <Tooltip title={t('update.copyLink')}>
          <IconButton
            testID="update-copy-link"
            icon="content-copy"
            accessibilityLabel={t('update.copyLink')}
            iconColor={scheme.onSurfaceVariant}
            onPress={onCopy}
          />
        </Tooltip>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the texts the width left between icon and button, so a long address is cut off
 * instead of pushing the button out of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  texts: { flex: 1 },
});
