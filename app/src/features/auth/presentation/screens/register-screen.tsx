/*
 * Collects the name, email and gender of a new customer and asks the auth controller to create the
 * account. Text lives in one controller per field, and a form controller runs the validators
 * before anything is sent. A failed request is kept locally so the render can decide where to say
 * it: under the field it names, or below the form and in a snack bar. Success leaves for location
 * finding.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { hideKeyboard } from '@/extensions';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppForm, useFormController } from '@/shared/components/ui/app-form';
import { AppTextField } from '@/shared/components/ui/app-text-field';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { brandGradient } from '@/theme/brand-colors';
import { InlineError } from '@/shared/components/ui/inline-error';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { useTextController } from '@/shared/components/ui/text-controller';
import { useAppTheme, useScale } from '@/theme';
import { fieldRefusal, type Failure } from '@/utils/failure';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { useNavigator, useSnackBar } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

import { emailMaxLength, nameMaxLength, profileTextFields } from '../../domain/profile-limits';
import { useAuthController, useAuthState } from '../auth-controller';
import { validateEmail, validateFirstName, validateLastName } from '../register-validators';
import type { Gender } from '../../domain/gender';

import { GenderPicker } from '../components/gender-picker';

/** "/register": the profile of a new number, then the account is created and signed in. */
export function RegisterScreen() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const controller = useAuthController();
  // Shown below the gender picker only when the last failure did not name one of the profile
  // fields.
  const error = useAuthState((state) => state.error);
  const isRegistering = useAuthState((state) => state.isRegistering);
  // Passed to the form that wraps the fields, which is how a single validate call in submit covers
  // their validators.
  const form = useFormController();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  // Starts with a value, so the gender needs no validator and the request always has one to send.
  const [gender, setGender] = useState<Gender>('male');
  // Holds the whole failure rather than its message, because the field it names decides where it
  // is shown.
  const [refused, setRefused] = useState<Failure>();
  const mounted = useMountedRef();
  // A refusal of one field is said under it, once; any other failure under the form and in a bar.
  const refusal = fieldRefusal(refused, profileTextFields);
  // For a refusal of email, asking for email gives the message, and asking for first_name gives
  // undefined. The names passed in must match those the server uses in its failures, not the
  // camel-case names used here.
  const refusalOf = (field: string) => (refusal?.field === field ? refusal.message : undefined);

  const submit = async () => {
    // Stops at the first invalid form, leaving the keyboard open and sending nothing.
    if (!form.validate()) return;
    hideKeyboard();
    // Removes the previous refusal before the new request, so an old message does not stand under
    // a field while the answer is pending.
    setRefused(undefined);
    // Trimmed here and not in the fields, so a first name typed with spaces around Asha is sent as
    // Asha while the input keeps what was typed. The phone and registration token are not passed,
    // since the controller already has them.
    const registered = await controller.register(
      firstName.text.trim(),
      lastName.text.trim(),
      email.text.trim(),
      gender,
    );
    // Covers both leaving the screen during the request and a controller that returns no result;
    // neither shows a message or navigates.
    if (!mounted.current || !registered) return;
    if (registered.ok) {
      navigator.go('/locating');
      return;
    }
    // Triggers the render that places the message under its field or leaves it to the form-level
    // error.
    setRefused(registered.failure);
    // Worked out again from the fresh failure, because the refusal constant in this closure still
    // belongs to the render in which submit was created.
    if (!fieldRefusal(registered.failure, profileTextFields)) {
      snackBar.showTypedSnackBar(registered.failure.message, SnackBarType.error);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="register-screen">
      <AppTopBar title="" onBack={() => navigator.pop()} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <AppForm controller={form}>
          <Text accessibilityRole="header" variant="titleLarge20" weight={600} tone="ink">
            {t('auth.register.title')}
          </Text>
          <Text
            variant="bodyMedium"
            tone="mutedGrey"
            style={{ marginTop: h(6), marginBottom: h(20) }}
          >
            {t('auth.register.subtitle')}
          </Text>
          <View style={{ gap: h(14) }}>
            <AppTextField
              testID="register-first-name"
              label={t('auth.register.firstName')}
              controller={firstName}
              validator={validateFirstName}
              maxLength={nameMaxLength}
              textInputAction="next"
              refusal={refusalOf('first_name')}
            />
            <AppTextField
              testID="register-last-name"
              label={t('auth.register.lastName')}
              controller={lastName}
              validator={validateLastName}
              maxLength={nameMaxLength}
              textInputAction="next"
              refusal={refusalOf('last_name')}
            />
            <AppTextField
              testID="register-email"
              label={t('auth.register.email')}
              controller={email}
              validator={validateEmail}
              maxLength={emailMaxLength}
              keyboardType="email-address"
              textInputAction="done"
              refusal={refusalOf('email')}
            />
          </View>
          <GenderPicker selected={gender} onSelect={setGender} testIDPrefix="register-gender" />
          <InlineError
            testID="register-error"
            message={refusal ? undefined : error}
            marginTop={12}
          />
          <GradientButton
            testID="register-submit"
            label={t('auth.register.createAccount')}
            icon="check"
            gradient={brandGradient}
            loading={isRegistering}
            onPressed={isRegistering ? undefined : () => void submit()}
            height={44}
            expand
            style={{ marginTop: h(24) }}
          />
        </AppForm>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
