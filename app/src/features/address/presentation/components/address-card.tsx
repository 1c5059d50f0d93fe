/*
 * Draws one address as a row of icon box, text and a three-dot menu, and leaves editing and
 * deleting to the parent's callbacks. The one piece of state kept here is whether the menu is
 * open. Which address is active comes in as a prop, so the card never has to agree with its
 * neighbours by itself. A chosen menu item first closes the menu and then runs the matching
 * callback.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useAppTheme, useScale, withOpacity } from '@/theme';

import type { CustomerAddress } from '../../api/customer-address';
import { AddressLabelIconBox } from './address-label-icon-box';
import { AddressSummary } from './address-summary';

export interface AddressCardProps {
  address: CustomerAddress;
  /** The address the app serves now (the switcher's choice, else the default). */
  active: boolean;
  onEdit: () => void;
  /**
   * Asks for the deletion and nothing more: the card stays on screen until the parent stops
   * rendering it, so the parent is free to confirm first or to keep the address.
   */
  onDelete: () => void;
}

/** One saved address on the saved-addresses screen, with its edit and delete menu. */
export function AddressCard({ address, active, onEdit, onDelete }: AddressCardProps) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  const [menuOpen, setMenuOpen] = useState(false);
  // Closes the menu before the action runs, because the action may open a dialog or push another
  // screen, and the menu must not stay open over or behind it.
  const choose = (action: () => void) => {
    setMenuOpen(false);
    action();
  };
  // The two highlights are independent: the border follows the default address, the background the
  // active one. With 3 as default and 7 active, card 3 has a half-green border on the plain
  // surface, and card 7 a grey border on the green tint.
  return (
    <View
      testID={`address-card-${address.id}`}
      accessibilityState={{ selected: active }}
      style={[
        styles.card,
        {
          borderRadius: r(8),
          borderColor: address.isDefault
            ? withOpacity(BrandColors.green, 0.5)
            : BrandColors.skeletonGrey,
          padding: r(12),
          backgroundColor: active ? withOpacity(BrandColors.green, 0.06) : scheme.surface,
        },
      ]}
    >
      <AddressLabelIconBox label={address.label} color={BrandColors.deepGreen} />
      <View style={[styles.texts, { marginLeft: w(12) }]}>
        <AddressSummary address={address} active={active} />
      </View>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <Pressable
            testID={`address-more-${address.id}`}
            accessibilityLabel={t('address.saved.more')}
            onTap={() => setMenuOpen(true)}
            style={{ padding: w(4), marginTop: -h(2) }}
          >
            <AppIcon icon="dots-vertical" size={sp(20)} color={BrandColors.mutedGrey} />
          </Pressable>
        }
      >
        <Menu.Item
          testID={`address-edit-${address.id}`}
          leadingIcon="pencil-outline"
          title={t('address.saved.edit')}
          onPress={() => choose(onEdit)}
        />
        <Menu.Item
          testID={`address-delete-${address.id}`}
          leadingIcon="delete-outline"
          title={t('address.saved.delete')}
          titleStyle={{ color: scheme.error }}
          onPress={() => choose(onDelete)}
        />
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  texts: { flex: 1 },
});
