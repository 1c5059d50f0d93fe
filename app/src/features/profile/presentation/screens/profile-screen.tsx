/*
 * Shows the signed-in customer, or a guest, above a card of setting rows that lead to other
 * screens, sheets and dialogs. Customer and phone come from the auth state, while sign-out and
 * saving the language go through the auth controller. The rows are plain data built on each render
 * and drawn by one loop, so a row's behaviour lives in its `onPress`. Two of those handlers wait
 * for an answer from the user and for the controller, so they check that the screen is still
 * mounted before touching navigation or messages.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuthController, useAuthState } from '@/features/auth';
import i18n, { currentLocale } from '@/i18n';
import { languageNames } from '@/i18n/language-names';
import { chooseAppLanguage } from '@/services/language-choice';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppDivider } from '@/shared/components/ui/app-divider';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { fontFamilyFor, fontScriptOf, useAppTheme, useScale } from '@/theme';
import { useMountedRef } from '@/utils/use-mounted-ref';

import { useConfirmDialog } from '@/shared/components/ui/confirm-dialog';
import { useNavigator, useSnackBar } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';
import { showContactSupportSheet } from '../components/contact-support-sheet';
import { showLanguageSheet } from '../components/language-sheet';
import { ProfileAvatar } from '../components/profile-avatar';
import {
  SettingsRow,
  settingsRowLabelInset,
  type SettingsRowProps,
} from '../components/settings-row';

/** "/profile": who is signed in, and the way to their profile, addresses, rewards and logging out. */
export function ProfileScreen() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { scheme, components } = useAppTheme();
  const { w, h } = useScale();
  const controller = useAuthController();
  const customer = useAuthState((state) => state.customer);
  // Read apart from the customer because the two lines are decided separately: the number shows
  // whenever this is not empty, the email only when the customer has one.
  const phone = useAuthState((state) => state.phone);
  // Tells the async handlers below whether the screen is still there once their awaits are over.
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();

  // The order is question, sign-out, navigation. The result of `logout` is not looked at, so a
  // refused or unreachable server leads to "/login" just as an accepted sign-out does.
  const confirmLogout = async () => {
    const yes = await confirm({
      title: t('profile.logoutDialog.title'),
      message: t('profile.logoutDialog.message'),
      cancelLabel: t('profile.logoutDialog.cancel'),
      confirmLabel: t('profile.logoutDialog.confirm'),
      testID: 'logout-dialog',
    });
    // Stops on "Cancel" or a tap on the backdrop, and also when the screen has gone while the
    // question was open, so that a late answer signs nobody out.
    if (!yes || !mounted.current) return;
    // Signs out on this device even when the server cannot be reached.
    await controller.logout();
    // Checked again because the screen may have been removed during the sign-out; navigating then
    // would move the user from wherever they are now.
    if (mounted.current) navigator.go('/login');
  };

  // Closing the sheet without a choice, or picking the language already in use, ends here with
  // nothing applied and nothing sent. Otherwise the choice is applied to the app first and handed
  // to the controller afterwards.
  const chooseLanguage = async () => {
    const locale = await showLanguageSheet();
    if (!locale || locale === currentLocale()) return;
    await chooseAppLanguage(locale);
    const saved = await controller.saveLanguage(locale);
    // A failed save is only reported: the app stays in the chosen language, since nothing here
    // switches it back. The message is dropped if the screen has closed meanwhile.
    if (!saved.ok && mounted.current) {
      // In the language just chosen: this render's `t` still speaks the one before.
      snackBar.showTypedSnackBar(i18n.t('profile.language.notKept'), SnackBarType.error);
    }
  };

  const language = currentLocale();
  // The array's order is the order on screen. Each `testID` doubles as the React key in the loop
  // below, so it must be unique among the rows.
  const rows: SettingsRowProps[] = [
    {
      icon: 'pencil',
      label: t('profile.rows.editProfile'),
      onPress: () => navigator.push('/profile/edit'),
      testID: 'profile-edit',
    },
    {
      icon: 'map-marker-outline',
      label: t('profile.rows.savedAddresses'),
      onPress: () => navigator.push('/addresses'),
      testID: 'profile-addresses',
    },
    {
      icon: 'gift-outline',
      label: t('profile.rows.rewards'),
      onPress: () => navigator.push('/rewards'),
      testID: 'profile-rewards',
    },
    {
      icon: 'translate',
      label: t('profile.rows.language'),
      value: languageNames[language],
      valueFontFamily: fontFamilyFor(400, fontScriptOf(language)),
      // `void` drops the promise, as with the other async rows: the row does not wait for the
      // handler, which therefore has to deal with its own outcomes.
      onPress: () => void chooseLanguage(),
      testID: 'profile-language',
    },
    {
      icon: 'lifebuoy',
      label: t('profile.rows.support'),
      onPress: () => void showContactSupportSheet(),
      testID: 'profile-support',
    },
    {
      icon: 'lock-outline',
      label: t('profile.rows.privacy'),
      onPress: () => snackBar.showTypedSnackBar(t('profile.privacyComingSoon'), SnackBarType.info),
      testID: 'profile-privacy',
    },
    {
      icon: 'logout',
      label: t('profile.rows.logout'),
      onPress: () => void confirmLogout(),
      destructive: true,
      testID: 'profile-logout',
    },
  ];
  const card = components.card;
  // Undefined without a customer, and possibly an empty string with one; both are falsy, so either
  // way the line is left out and takes no space.
  const email = customer?.email;

  // The name falls back to the guest text only when there is no customer, so an empty name is
  // drawn as it is. A divider goes before each row except the first: seven rows give six dividers,
  // inset to line up with the labels. `dialog` has to stay in the tree for `confirm` to have
  // something to show, and it sits outside the scroll view so that it does not scroll with the
  // content.
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="profile-screen">
      <AppTopBar title={t('profile.title')} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: w(16),
          paddingTop: h(16),
          paddingBottom: h(24),
        }}
      >
        <ProfileAvatar size={96} bordered testID="profile-avatar" />
        <Text
          testID="profile-name"
          variant="titleLarge18"
          weight={700}
          tone="ink"
          style={[styles.centred, { marginTop: h(12) }]}
        >
          {customer ? customer.name : t('profile.guest')}
        </Text>
        {phone !== '' ? (
          <Text
            testID="profile-phone"
            variant="bodyMedium"
            tone="mutedGrey"
            style={[styles.centred, { marginTop: h(4) }]}
          >
            {t('profile.phone', { phone })}
          </Text>
        ) : null}
        {email ? (
          <Text
            testID="profile-email"
            numberOfLines={1}
            ellipsizeMode="tail"
            variant="bodyMedium"
            tone="mutedGrey"
            style={[styles.centred, { marginTop: h(2) }]}
          >
            {email}
          </Text>
        ) : null}
        <View
          testID="profile-settings"
          style={{
            marginTop: h(24),
            borderRadius: card.borderRadius,
            borderWidth: card.borderWidth,
            borderColor: card.borderColor,
            backgroundColor: card.backgroundColor,
            overflow: card.overflow,
          }}
        >
          {rows.map((row, i) => (
            <Fragment key={row.testID}>
              {i > 0 ? (
                <View style={{ marginLeft: w(settingsRowLabelInset) }}>
                  <AppDivider />
                </View>
              ) : null}
              <SettingsRow {...row} />
            </Fragment>
          ))}
        </View>
        <Text
          testID="profile-version"
          variant="bodySmall"
          tone="mutedGrey"
          style={[styles.centred, { marginTop: h(24) }]}
        >
          {t('profile.appVersion')}
        </Text>
      </ScrollView>
      {dialog}
    </View>
  );
}

/**
 * Holds just the styles that depend on neither theme nor screen size; scaled spacing and theme
 * colours are set inline, where the hooks' values are at hand.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
});
