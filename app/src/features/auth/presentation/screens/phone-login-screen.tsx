/*
 * Asks for a mobile number, requests a code for it and opens the code screen when that succeeds.
 * The digits live in auth state rather than in the component: the field writes them through the
 * controller and the screen renders what comes back, so a number entered earlier is shown again.
 * The Continue button and the keyboard's done action lead to the same handler. The terms line
 * beneath opens server pages through the URL launcher and reports a failed launch in a snack bar.
 */
import type { ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverPageUrl } from '@/services/server-asset-url';
import { hideKeyboard } from '@/extensions';
import { UrlLauncherService } from '@/services/url-launcher-service';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppLogo } from '@/shared/components/ui/app-logo';
import { brandGradient } from '@/theme/brand-colors';
import { InlineError } from '@/shared/components/ui/inline-error';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { useAppTheme, useScale } from '@/theme';
import { fieldRefusal } from '@/utils/failure';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { useNavigator, useSnackBar } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

import { useAuthController, useAuthState } from '../auth-controller';
import { PhoneField } from '../components/phone-field';

/** A link in the terms line to one of the pages our server serves; Trans fills in its words. */
function LegalLink({
  path,
  testID,
  children,
}: {
  /**
   * Joined to the server's address by serverPageUrl, so it is given as a path such as
   * /legal/terms.
   */
  path: string;
  testID: string;
  /**
   * Optional because the links are created without children in the components map of the terms
   * line.
   */
  children?: ReactNode;
}) {
  const snackBar = useSnackBar();
  const open = async () => {
    // Launching reports failure through its result, so a failed open is shown in the bar and a
    // successful one needs no feedback.
    const result = await UrlLauncherService.instance.launch(serverPageUrl(path));
    if (!result.ok) snackBar.showTypedSnackBar(result.failure.message, SnackBarType.error);
  };
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={() => void open()}
      variant="bodySmall"
      weight={600}
      tone="deepGreen"
      style={styles.link}
    >
      {children}
    </Text>
  );
}

/** "/login": the customer's mobile number, then a code is sent to it. */
export function PhoneLoginScreen() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const controller = useAuthController();
  const phone = useAuthState((state) => state.phone);
  // Drawn under the field and also used to mark the field as wrong, whatever kind of failure set
  // it.
  const error = useAuthState((state) => state.error);
  const isSendingOtp = useAuthState((state) => state.isSendingOtp);
  // The customer may leave while a code is being requested; the handler checks this before it
  // shows a message or navigates.
  const mounted = useMountedRef();
  // With nine digits this is false, the button gets no handler and the done action does nothing;
  // the tenth digit enables both.
  const canContinue = phone.length === 10;

  // Takes no number as an argument, because the controller already holds the digits the field
  // wrote. Every outcome other than success leaves the customer on this screen.
  const onContinue = async () => {
    hideKeyboard();
    const sent = await controller.sendOtp();
    // No result at all from the controller is treated like having left: no message and no
    // navigation.
    if (!mounted.current || !sent) return;
    if (!sent.ok) {
      // A refused number is said under the field it is about; once is enough.
      if (!fieldRefusal(sent.failure, ['phone'])) {
        // Reached when the failure is not about the phone field, such as a busy server; it is then
        // said here as well as under the field.
        snackBar.showTypedSnackBar(sent.failure.message, SnackBarType.error);
      }
      // Stops before the navigation, so the code screen does not open when no code was sent.
      return;
    }
    // The server may succeed without echoing a code. The bar is then skipped, but the code screen
    // opens all the same.
    const otp = sent.value;
    if (otp) snackBar.showTypedSnackBar(t('auth.login.otpIs', { otp }), SnackBarType.success);
    // Pushed so that the code screen's back arrow and its change link, which both pop, can return
    // here to correct the number.
    navigator.push('/otp');
  };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: scheme.surface }]}
      testID="phone-login-screen"
    >
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: w(20), paddingVertical: h(24) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <View style={styles.logo}>
            <AppLogo height={h(44)} />
          </View>
          <Text
            accessibilityRole="header"
            variant="titleLarge20"
            weight={600}
            tone="ink"
            style={{ marginTop: h(28) }}
          >
            {t('auth.login.title')}
          </Text>
          <Text
            variant="bodyMedium"
            tone="mutedGrey"
            style={{ marginTop: h(6), marginBottom: h(24) }}
          >
            {t('auth.login.subtitle')}
          </Text>
          <PhoneField
            value={phone}
            onChanged={(digits) => controller.setPhone(digits)}
            onDone={() => {
              // The keyboard action does not pass through the button, so the length and the
              // request in progress are checked here too. Without this a short number could be
              // submitted, or a second request started during the first.
              if (canContinue && !isSendingOtp) void onContinue();
            }}
            hasError={error !== undefined}
          />
          <InlineError testID="phone-login-error" message={error} marginTop={8} />
          <GradientButton
            testID="phone-login-continue"
            label={t('auth.login.continue')}
            icon="arrow-right"
            gradient={brandGradient}
            loading={isSendingOtp}
            onPressed={canContinue ? () => void onContinue() : undefined}
            height={44}
            expand
            style={{ marginTop: h(20) }}
          />
        </View>
        <Text
          testID="phone-login-terms"
          variant="bodySmall"
          tone="mutedGrey"
          style={[styles.terms, { marginTop: h(24) }]}
        >
          <Trans
            i18nKey="auth.login.terms"
            components={{
              terms: <LegalLink testID="phone-login-terms-link" path="/legal/terms" />,
              privacy: <LegalLink testID="phone-login-privacy-link" path="/legal/privacy" />,
            }}
          />
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // At least the screen's height, so the terms line sits at the bottom.
  content: { flexGrow: 1, justifyContent: 'space-between' },
  logo: { alignItems: 'flex-start' },
  terms: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
