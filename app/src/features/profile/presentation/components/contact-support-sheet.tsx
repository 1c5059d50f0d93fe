/*
 * Presents a sheet of support contacts and hands the tapped one to the device. The settings pass
 * through supportContacts, which drops unusable entries, and each contact left becomes a row. A
 * tap tries the contact's address first: success closes the sheet and so resolves the caller's
 * promise, while failure shows an error and keeps the sheet open. The caller learns only that the
 * sheet has closed, not which row was used.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/services/app-config';
import { openExternalAddress } from '@/platform/open-external-address';
import { whatsappChatAddress } from '@/platform/whatsapp-chat';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { Pressable } from '@/shared/components/ui/pressable';
import { presentSheet } from '@/shared/components/ui/sheet-host';
import { useScale, withOpacity } from '@/theme';
import { useSnackBar } from '@/shared/app-provider-container';

import {
  supportContacts,
  type SupportChannel,
  type SupportContact,
} from '../../domain/support-contacts';
import { Text } from '@/shared/components/ui/text';

/** The ways to reach support, from the app's settings; resolves when the sheet closes. */
export function showContactSupportSheet(): Promise<void> {
  // The host's close function is passed on as onClose, so dismissing the sheet and opening a
  // contact end the same promise.
  return presentSheet<void>((close) => <ContactSupportSheet onClose={close} />);
}

/**
 * The Record type demands an icon for each channel, so a channel added to SupportChannel does not
 * compile until it has one here.
 */
const icons: Record<SupportChannel, AppIconName> = {
  phone: 'phone',
  email: 'email-outline',
  whatsapp: 'whatsapp',
};

/**
 * The channel picks the test id, the icon and the label's translation key: 'phone' gives
 * support-phone and profile.support.phone. A new channel therefore needs its text in the
 * translations too. The label is also what a screen reader announces, without the number or
 * address shown below it.
 */
function ContactRow({ contact, onOpen }: { contact: SupportContact; onOpen: () => void }) {
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  const label = t(`profile.support.${contact.channel}`);
  return (
    <Pressable testID={`support-${contact.channel}`} accessibilityLabel={label} onTap={onOpen}>
      <View style={[styles.row, { paddingVertical: h(12) }]}>
        <View
          style={[
            styles.iconBox,
            {
              width: r(40),
              height: r(40),
              borderRadius: r(10),
              backgroundColor: withOpacity(BrandColors.green, 0.1),
            },
          ]}
        >
          <AppIcon icon={icons[contact.channel]} size={r(22)} color={BrandColors.deepGreen} />
        </View>
        <View style={[styles.fill, { marginLeft: w(12) }]}>
          <Text variant="titleSmall" weight={600} tone="ink">
            {label}
          </Text>
          <Text variant="bodySmall" tone="mutedGrey">
            {contact.shown}
          </Text>
        </View>
        <AppIcon icon="chevron-right" size={r(22)} color={BrandColors.mutedGrey} />
      </View>
    </Pressable>
  );
}

function ContactSupportSheet({ onClose }: { onClose: () => void }) {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { h } = useScale();
  // Reads the settings on each render. A channel occurs at most once in the result, which is why
  // it can serve as the rows' key below.
  const contacts = supportContacts((key) => AppConfig.env(key), whatsappChatAddress);

  // Waits for the device's answer before closing. Closing first would lose the sheet when nothing
  // can open the address, and with it the customer's other choices.
  const open = async (contact: SupportContact) => {
    if (await openExternalAddress(contact.address)) {
      onClose();
      return;
    }
    snackBar.showTypedSnackBar(t('profile.support.couldNotOpen'), SnackBarType.error);
  };

  // With no usable setting the sheet still opens, but its second line changes to the 'none' text
  // and no rows follow.
  return (
    <ModalSheet visible onDismiss={onClose} testID="contact-support-sheet">
      <Text variant="titleMedium" weight={700} tone="ink">
        {t('profile.support.title')}
      </Text>
      <Text variant="bodySmall" tone="mutedGrey" style={{ marginTop: h(2), marginBottom: h(6) }}>
        {t(contacts.length > 0 ? 'profile.support.subtitle' : 'profile.support.none')}
      </Text>
      {contacts.map((contact) => (
        <ContactRow key={contact.channel} contact={contact} onOpen={() => void open(contact)} />
      ))}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
