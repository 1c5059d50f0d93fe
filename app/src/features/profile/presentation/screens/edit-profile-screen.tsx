/*
 * Shows the edit form for the signed-in customer, saves it through the auth controller and holds
 * the customer back when leaving would lose edits. `EditProfileScreen` owns the form state, so
 * that the opening refresh and the leave guard can read it, and passes it to `EditProfileFields`,
 * which draws, validates and saves. An edit is any difference from the values last seeded; the
 * same comparison drives the save button and the guard. A successful save seeds the form from the
 * controller's customer before leaving, while the refresh seeds it only if nothing was typed.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  emailMaxLength,
  GenderPicker,
  nameMaxLength,
  useAuthController,
  useAuthState,
  validateEmail,
  validateFirstName,
  validateLastName,
  profileTextFields,
  type Gender,
} from '@/features/auth';
import { hideKeyboard } from '@/extensions';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppForm, useFormController } from '@/shared/components/ui/app-form';
import { AppTextField } from '@/shared/components/ui/app-text-field';
import { goBackOrHome } from '@/routing/navigator';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { brandGradient } from '@/theme/brand-colors';
import type { Customer } from '@/core/models/customer';
import { InlineError } from '@/shared/components/ui/inline-error';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { useControllerText, useTextController } from '@/shared/components/ui/text-controller';
import { useAppTheme, useScale } from '@/theme';
import { fieldRefusal, type Failure } from '@/utils/failure';
import { useMountedRef } from '@/utils/use-mounted-ref';

import { useConfirmDialog } from '@/shared/components/ui/confirm-dialog';
import { useNavigator, useSnackBar } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';
import { showContactSupportSheet } from '../components/contact-support-sheet';
import { ProfileAvatar } from '../components/profile-avatar';
import { isProfileFormDirty, profileFormOf, type ProfileFormValues } from '../profile-form';
import { useLeaveGuard } from '../use-leave-guard';

/** "Contact support" in the note under the number; Trans fills in its words. */
function ContactSupportLink({ children }: { children?: ReactNode }) {
  return (
    <Text
      testID="edit-profile-contact-support"
      accessibilityRole="link"
      onPress={() => void showContactSupportSheet()}
      variant="bodySmall"
      weight={700}
      tone="deepGreen"
    >
      {children}
    </Text>
  );
}

/**
 * "/profile/edit": name, email and gender, kept in step with the server on opening, never losing
 * unsaved edits without asking.
 */
export function EditProfileScreen() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { h, w } = useScale();
  const controller = useAuthController();
  const customer = useAuthState((state) => state.customer);
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  // Called above the signed-out return, as hooks must run in the same order on each render, and
  // kept in this component so that the form outlives a switch between the two views.
  const form = useEditProfileForm(customer);
  // A ref, because the guard has to see the change at once, without waiting for a render.
  const leaving = useRef(false);

  // The flag goes up before navigating. After "Discard" the form still holds its edits, and
  // without the flag the guard would catch this very navigation and ask again.
  const leave = () => {
    leaving.current = true;
    goBackOrHome(navigator);
  };

  // Resolves to whether leaving may go on: true at once for a clean form, otherwise the answer to
  // the dialog. Both conditions are read at the time of the call, not from the last render.
  const confirmDiscard = async (): Promise<boolean> => {
    // Signed out meanwhile, the edits could not be saved anyway.
    if (!form.isDirtyNow() || controller.state.customer === undefined) return true;
    return confirm({
      title: t('profile.discardDialog.title'),
      message: t('profile.discardDialog.message'),
      cancelLabel: t('profile.discardDialog.keepEditing'),
      confirmLabel: t('profile.discardDialog.discard'),
      testID: 'discard-dialog',
    });
  };

  const handleBack = async () => {
    const yes = await confirmDiscard();
    // The dialog can stay open for any length of time, so the screen may be gone by the time it is
    // answered.
    if (yes && mounted.current) leave();
  };

  // The first function says whether to hold the customer back, the second what to do then. A
  // signed-out customer is let go, in line with `confirmDiscard`.
  useLeaveGuard(
    () => !leaving.current && controller.state.customer !== undefined && form.isDirtyNow(),
    () => void handleBack(),
  );

  // Whatever the server now says replaces the stored copy, unless the customer already typed.
  useEffect(() => {
    // The error is in the shared auth state and would otherwise still show a refusal from an
    // earlier visit under the new form.
    controller.clearError();
    void (async () => {
      await controller.refreshProfile();
      // Checked after the wait, so that anything typed while the request ran counts. Seeding also
      // resets the values compared against, which leaves the save button disabled after a refresh.
      if (mounted.current && !form.isDirtyNow()) form.seedFrom(controller.state.customer);
    })();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also the first view while the saved session is still being read. The dialog is rendered in
  // both views, so a question can still be answered if the customer changes under it.
  if (!customer) {
    return (
      <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="edit-profile-screen">
        <AppTopBar title={t('profile.edit.title')} onBack={() => void handleBack()} />
        <View style={styles.centred} testID="edit-profile-signed-out">
          <AppEmptyState
            icon="account-off-outline"
            title={t('profile.edit.signedOutTitle')}
            message={t('profile.edit.signedOutMessage')}
          />
        </View>
        {dialog}
      </View>
    );
  }

  // With taps persisted as "handled", a press on a chip or on the save button works at once while
  // the keyboard is open, instead of just closing the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="edit-profile-screen">
      <AppTopBar title={t('profile.edit.title')} onBack={() => void handleBack()} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(16),
          paddingBottom: h(24),
        }}
        keyboardShouldPersistTaps="handled"
      >
        <EditProfileFields form={form} customer={customer} onSaved={leave} />
      </ScrollView>
      {dialog}
    </View>
  );
}

type EditProfileForm = ReturnType<typeof useEditProfileForm>;

/** The form's texts, its chosen gender and the values it was last seeded with. */
function useEditProfileForm(customer: Customer | undefined) {
  // The seeded values are held twice: as state, so that the button is drawn again when they
  // change, and in the `seeded` ref for code that runs between renders. `seedFrom` must keep the
  // two equal.
  const [initial, setInitial] = useState<ProfileFormValues>(() => profileFormOf(customer));
  const firstName = useTextController(initial.firstName);
  const lastName = useTextController(initial.lastName);
  const email = useTextController(initial.email);
  const [gender, setGender] = useState<Gender | undefined>(initial.gender);
  const [genderError, setGenderError] = useState(false);
  // Read after awaits and from the back handler, where the rendered values may be a step behind.
  const seeded = useRef(initial);
  // Mirrors `gender` for the same reason; it is written in `chooseGender` alone.
  const chosenGender = useRef(gender);

  // Reads the controllers and the ref when called, so a callback made in an earlier render still
  // returns the latest text and gender.
  const current = useCallback(
    (): ProfileFormValues => ({
      firstName: firstName.text,
      lastName: lastName.text,
      email: email.text,
      gender: chosenGender.current,
    }),
    [email, firstName, lastName],
  );

  const isDirtyNow = useCallback(() => isProfileFormDirty(current(), seeded.current), [current]);

  // The ref changes immediately and the state with the next render, so a back press between the
  // two already sees the new choice.
  const chooseGender = useCallback((value: Gender | undefined) => {
    chosenGender.current = value;
    setGender(value);
  }, []);

  // Replaces the fields and the values they are compared with together, so the form is clean
  // afterwards. It overwrites what was typed; callers check `isDirtyNow` first, except after a
  // save, when the edits are already stored.
  const seedFrom = useCallback(
    (next: Customer | undefined) => {
      // Signing out must not empty the fields.
      if (!next) return;
      const values = profileFormOf(next);
      seeded.current = values;
      setInitial(values);
      firstName.setText(values.firstName);
      lastName.setText(values.lastName);
      email.setText(values.email);
      chooseGender(values.gender);
    },
    [chooseGender, email, firstName, lastName],
  );

  // A customer who arrives after opening (the saved session still being read) fills the empty form.
  const hadCustomer = useRef(customer !== undefined);
  // Acts on the step from no customer to one. Later changes of a customer who was already there do
  // not seed from here; the refresh and the save do that themselves. The ref is updated after the
  // check, since it has to describe the previous run.
  useEffect(() => {
    if (customer && !hadCustomer.current && !isDirtyNow()) seedFrom(customer);
    hadCustomer.current = customer !== undefined;
  }, [customer, isDirtyNow, seedFrom]);

  // This object is new on each render, so an effect should depend on the callbacks in it and not
  // on the object itself.
  return {
    initial,
    firstName,
    lastName,
    email,
    gender,
    genderError,
    setGenderError,
    chooseGender,
    seedFrom,
    isDirtyNow,
  };
}

/**
 * Rendered while there is a customer, so the number can be read without a check.
 */
function EditProfileFields({
  form,
  customer,
  onSaved,
}: {
  form: EditProfileForm;
  customer: Customer;
  onSaved: () => void;
}) {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { h } = useScale();
  const controller = useAuthController();
  const error = useAuthState((state) => state.error);
  const isSaving = useAuthState((state) => state.isSavingProfile);
  const mounted = useMountedRef();
  const validation = useFormController();
  // Every keystroke re-renders, so the dirty test and the button follow the typing.
  const firstName = useControllerText(form.firstName);
  const lastName = useControllerText(form.lastName);
  const email = useControllerText(form.email);
  // The rendered twin of `isDirtyNow`: it works from subscribed values, so the button changes as
  // they do. Both go through `isProfileFormDirty`, which keeps the button and the leave question
  // in agreement.
  const dirty = isProfileFormDirty(
    { firstName, lastName, email, gender: form.gender },
    form.initial,
  );
  const phone = useTextController();
  useEffect(() => {
    // Runs again when the number or the language changes. '9876543210' is shown as '+91
    // 9876543210', and an empty number as the translated placeholder. The text is for display and
    // is not part of what `save` sends.
    phone.setText(customer.phone === '' ? t('profile.edit.noPhone') : `+91 ${customer.phone}`);
  }, [customer.phone, phone, t]);

  // A refusal of one field is said under it, once; any other failure under the form and in a bar.
  const [refused, setRefused] = useState<Failure>();
  // Undefined unless the failure concerns one of the profile's text fields. `refusalOf` then hands
  // the message to the field of that name, written as the server names it, such as 'first_name'.
  const refusal = fieldRefusal(refused, profileTextFields);
  const refusalOf = (field: string) => (refusal?.field === field ? refusal.message : undefined);

  // Checks, sends, then either shows the refusal or seeds the form and leaves. The values go out
  // trimmed, matching the comparison that decided there was something to save.
  const save = async () => {
    const valid = validation.validate();
    const gender = form.gender;
    // Set before the early return, so a blank name and a missing gender are both reported by the
    // same press.
    form.setGenderError(gender === undefined);
    if (!valid || gender === undefined) return;
    hideKeyboard();
    // Removes the last refusal, which would otherwise stay under its field while the corrected
    // value is being sent.
    setRefused(undefined);
    const saved = await controller.updateProfile(
      form.firstName.text.trim(),
      form.lastName.text.trim(),
      form.email.text.trim(),
      gender,
    );
    // Without a result there is nothing to report, and once the screen is gone neither the form
    // nor the navigation may be touched.
    if (!mounted.current || !saved) return;
    if (!saved.ok) {
      setRefused(saved.failure);
      // A refusal tied to a text field is already readable under that field, so it gets no snack
      // bar.
      if (!fieldRefusal(saved.failure, profileTextFields)) {
        snackBar.showTypedSnackBar(saved.failure.message, SnackBarType.error);
      }
      return;
    }
    // Seeds before leaving, so the form matches what was saved and no longer counts as edited when
    // the navigation starts.
    form.seedFrom(controller.state.customer);
    snackBar.showTypedSnackBar(t('profile.edit.saved'), SnackBarType.success);
    onSaved();
  };

  // The auth state's error is withheld under the form when `refusal` is set, or the same failure
  // would be shown twice. The button gets no handler, and so is disabled, while nothing differs or
  // a save is running.
  return (
    <AppForm controller={validation}>
      <ProfileAvatar size={88} testID="edit-profile-avatar" />
      <View style={{ gap: h(14), marginTop: h(20) }}>
        <AppTextField
          testID="edit-profile-first-name"
          label={t('auth.register.firstName')}
          controller={form.firstName}
          validator={validateFirstName}
          maxLength={nameMaxLength}
          textInputAction="next"
          refusal={refusalOf('first_name')}
        />
        <AppTextField
          testID="edit-profile-last-name"
          label={t('auth.register.lastName')}
          controller={form.lastName}
          validator={validateLastName}
          maxLength={nameMaxLength}
          textInputAction="next"
          refusal={refusalOf('last_name')}
        />
        <AppTextField
          testID="edit-profile-email"
          label={t('auth.register.email')}
          controller={form.email}
          validator={validateEmail}
          maxLength={emailMaxLength}
          keyboardType="email-address"
          textInputAction="done"
          refusal={refusalOf('email')}
        />
        <View>
          <AppTextField
            testID="edit-profile-phone"
            label={t('profile.edit.mobileNumber')}
            controller={phone}
            prefixIcon="phone"
            readOnly
            enabled={false}
          />
          <Text
            testID="edit-profile-phone-note"
            variant="bodySmall"
            tone="mutedGrey"
            style={{ marginTop: h(6) }}
          >
            <Trans
              i18nKey="profile.edit.phoneNote"
              components={{ support: <ContactSupportLink /> }}
            />
          </Text>
        </View>
      </View>
      <GenderPicker
        selected={form.gender}
        onSelect={(value) => {
          // Picking a chip answers the one complaint about gender, so its message goes now; the
          // text fields are validated on the next save.
          form.chooseGender(value);
          form.setGenderError(false);
        }}
        testIDPrefix="edit-profile-gender"
      />
      <InlineError
        testID="edit-profile-gender-error"
        message={form.genderError ? t('profile.edit.genderRequired') : undefined}
        marginTop={8}
      />
      <InlineError
        testID="edit-profile-error"
        message={refusal ? undefined : error}
        marginTop={12}
      />
      <GradientButton
        testID="edit-profile-save"
        label={t('profile.edit.save')}
        icon="check"
        gradient={brandGradient}
        loading={isSaving}
        onPressed={dirty && !isSaving ? () => void save() : undefined}
        height={44}
        expand
        style={{ marginTop: h(24) }}
      />
    </AppForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
});
