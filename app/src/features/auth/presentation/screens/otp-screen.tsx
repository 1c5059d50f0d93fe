/*
 * Takes the six-digit code for the number held in auth state, has the auth controller check it,
 * and sends the customer on to location finding or registration depending on the result. Opening
 * it with a full-length number starts the resend countdown and schedules an autofill of any code
 * the controller already holds; otherwise it goes back to login. The field, the verify button and
 * the autofill share one text controller, so a completed entry and a button press both run the
 * same check. Handlers that wait on the network look at the mounted ref before they touch the
 * screen or navigate.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { hideKeyboard } from '@/extensions';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { InlineError } from '@/shared/components/ui/inline-error';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { OtpField } from '@/shared/components/ui/otp-field';
import { useControllerText, useTextController } from '@/shared/components/ui/text-controller';
import { useAppTheme, useScale, withWeight } from '@/theme';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { useNavigator, useSnackBar } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

import { nationalNumberLength } from '../../domain/national-number';
import { useAuthController, useAuthState } from '../auth-controller';
import { formatPhoneForDisplay } from '../format-phone';
import { useResendCountdown } from '../use-resend-countdown';

/**
 * Shared by the field, the guard in verify and the button, so all three agree on when an entry is
 * complete.
 */
const codeLength = 6;
/** Long enough for the customer to see the code arrive before it is checked. */
const autoFillDelayMs = 700;

/** "/otp": the six-digit code sent to the number on the login screen. */
export function OtpScreen() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { scheme, textTheme } = useAppTheme();
  const { w, h } = useScale();
  const controller = useAuthController();
  const phone = useAuthState((state) => state.phone);
  const error = useAuthState((state) => state.error);
  const isVerifying = useAuthState((state) => state.isVerifying);
  const isSendingOtp = useAuthState((state) => state.isSendingOtp);
  const code = useTextController();
  // The rendered text decides whether the verify button is enabled, while its press handler reads
  // code.text at the moment of the press.
  const codeText = useControllerText(code);
  const mounted = useMountedRef();
  // The seconds are padded to two digits, so 9 is shown as 09; below 1 the countdown gives way to
  // the resend link.
  const { secondsLeft, restart } = useResendCountdown();
  // Kept in a ref so the pending timer survives re-renders and can be cancelled by a later
  // schedule or on unmount.
  const autoFillTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const autoFillFromApi = useCallback(() => {
    // Read from the controller at call time rather than from a rendered value, because resend
    // calls this after an await, when values captured by its render may be stale.
    const otp = controller.state.otp;
    if (!otp) return;
    // Drops an earlier pending fill so that two timers cannot both write into the field.
    clearTimeout(autoFillTimer.current);
    autoFillTimer.current = setTimeout(() => {
      if (mounted.current) code.setText(otp);
    }, autoFillDelayMs);
  }, [code, controller, mounted]);

  // A reload forgets the number the code went to; without it there is nothing to verify.
  const hasNumber = phone.length === nationalNumberLength;
  // Without a number, whatever goWhenReady returns becomes the effect's cleanup, and neither the
  // countdown nor the autofill starts.
  useEffect(() => {
    if (!hasNumber) return navigator.goWhenReady('/login');
    restart();
    autoFillFromApi();
    // Leaving within the autofill delay cancels the write.
    return () => clearTimeout(autoFillTimer.current);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached from both the field's completion and the button. An entry such as 123 has length 3,
  // below 6, and returns before the keyboard is hidden or a request is made.
  const verify = async (entered: string) => {
    if (entered.length < codeLength) return;
    hideKeyboard();
    const result = await controller.verifyOtp(entered);
    // The controller can answer with no result, in which case the screen stays as it is and says
    // nothing.
    if (!mounted.current || !result) return;
    if (!result.ok) {
      // Emptied so the next code can be typed at once.
      code.clear();
      // The bar takes its message from the returned failure, while the inline error under the
      // field is drawn from auth state.
      snackBar.showTypedSnackBar(result.failure.message, SnackBarType.error);
    } else if (result.value.kind === 'authSuccess') {
      navigator.go('/locating');
    } else {
      // Pushed rather than replaced with go, since the register screen's back arrow pops.
      navigator.push('/register');
    }
  };

  const resend = async () => {
    // Emptied before the request, so digits of the earlier code do not linger while a new one is
    // on its way.
    code.clear();
    const sent = await controller.sendOtp();
    if (!mounted.current) return;
    // Restarted before the outcome is looked at, so a failed send begins a new wait as well.
    restart();
    if (sent?.ok === false) {
      snackBar.showTypedSnackBar(sent.failure.message, SnackBarType.error);
    } else {
      const otp = sent?.value;
      snackBar.showTypedSnackBar(
        otp ? t('auth.login.otpIs', { otp }) : t('auth.otp.resent'),
        SnackBarType.success,
      );
    }
    autoFillFromApi();
  };

  const link = [withWeight(textTheme.bodyMedium, 700), { color: BrandColors.darkGreen }];
  // Shows a bare page while the opening effect redirects to login. It has to stay below the hooks,
  // because React needs the same hooks to run in the same order on each render.
  if (!hasNumber) return <View style={[styles.page, { backgroundColor: scheme.surface }]} />;

  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="otp-screen">
      <AppTopBar title="" onBack={() => navigator.pop()} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <Text accessibilityRole="header" variant="titleLarge20" weight={600} tone="ink">
          {t('auth.otp.title')}
        </Text>
        <Text
          testID="otp-sent-to"
          variant="bodyMedium"
          tone="mutedGrey"
          style={{ marginTop: h(6), marginBottom: h(24) }}
        >
          {t('auth.otp.codeSentTo', { phone: formatPhoneForDisplay(phone) })}
          <Text
            testID="otp-change-number"
            accessibilityRole="link"
            onPress={() => navigator.pop()}
            style={link}
          >
            {t('auth.otp.change')}
          </Text>
        </Text>
        <OtpField
          controller={code}
          length={codeLength}
          onCompleted={(entered) => void verify(entered)}
          hasError={error !== undefined}
        />
        <InlineError testID="otp-error" message={error} marginTop={10} centred />
        <GradientButton
          testID="otp-verify"
          label={t('auth.otp.verify')}
          icon="check"
          gradient={brandGradient}
          loading={isVerifying}
          onPressed={codeText.length === codeLength ? () => void verify(code.text) : undefined}
          height={44}
          expand
          style={{ marginTop: h(24) }}
        />
        <View style={[styles.resend, { marginTop: h(20) }]}>
          {secondsLeft >= 1 ? (
            <Text testID="otp-resend-countdown" variant="bodyMedium" tone="mutedGrey">
              {t('auth.otp.resendIn', { seconds: String(secondsLeft).padStart(2, '0') })}
            </Text>
          ) : (
            <Text
              testID="otp-resend"
              accessibilityRole="button"
              accessibilityState={{ disabled: isSendingOtp }}
              disabled={isSendingOtp}
              onPress={isSendingOtp ? undefined : () => void resend()}
              style={link}
            >
              {isSendingOtp ? t('auth.otp.sending') : t('auth.otp.resend')}
            </Text>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  resend: { alignItems: 'center' },
});
