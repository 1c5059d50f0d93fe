import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomerAddress, useAddressListController } from '@/features/address';
import {
  locationProvider,
  locationRepositoryProvider,
  showPlaceSearchSheet,
  useMapController,
} from '@/features/location';
import { hideKeyboard } from '@/extensions';
import type { LatLng, MapCamera } from '@/platform/map-view';
import { useNavigator, useProvider, useSnackBar } from '@/shared/app-provider-container';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppForm, useFormController } from '@/shared/components/ui/app-form';
import { AppShimmer } from '@/shared/components/ui/app-shimmer';
import { AppTextField } from '@/shared/components/ui/app-text-field';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { brandGradient, BrandColors } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { SelectableChip } from '@/shared/components/ui/selectable-chip';
import { useConfirmDialog } from '@/shared/components/ui/confirm-dialog';
import { useTextController } from '@/shared/components/ui/text-controller';
import { fallbackAddress, type AppAddress } from '@/shared/models/app-address';
import { useAppTheme, useScale } from '@/theme';
import { useDebouncer } from '@/utils/use-debouncer';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { Text } from '@/shared/components/ui/text';

import {
  addressLineFrom,
  formLabels,
  initialLabel,
  isFarFromPin,
  validateAddressLine,
  validatePincode,
  type FormLabel,
  type Point,
} from '../../domain/address-form-rules';
import { AddressMapPanel } from '../components/address-map-panel';

export const settleDebounceMs = 400;
export const formZoom = 16.5;
export const searchedPlaceZoom = 17;

export interface AddressFormScreenProps {
  /** The address to edit; without it the form adds a new one. */
  existing?: CustomerAddress;
  /**
   * A place to add as it is, wording and PIN code included (the current location a new customer
   * was offered to save): the form opens on it filled in, with nothing to look up.
   */
  place?: AppAddress;
}

/** Adds a saved address, or edits `existing`: a pin on a small map, the wording, label and default. */
export function AddressFormScreen({ existing, place }: AddressFormScreenProps) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { h, w } = useScale();
  const insets = useSafeAreaInsets();
  const location = useProvider(locationProvider);
  const geocoder = useProvider(locationRepositoryProvider);
  const list = useAddressListController();
  const mounted = useMountedRef();
  const map = useMapController();
  const debouncer = useDebouncer(settleDebounceMs);
  const form = useFormController();
  const { confirm, dialog } = useConfirmDialog();
  const addressText = useTextController(
    existing?.addressLine ?? (place ? addressLineFrom(place.subtitle, place.pincode) : ''),
  );
  const pinText = useTextController(existing?.pincode ?? place?.pincode ?? '');

  const [opening] = useState<LatLng>(() => {
    const start = existing ?? place ?? location.state.address ?? fallbackAddress;
    return { latitude: start.latitude, longitude: start.longitude };
  });
  const center = useRef<LatLng>(opening);
  const [initialCamera] = useState<MapCamera>(() => ({
    target: opening,
    zoom: formZoom,
    bearing: 0,
    tilt: 0,
  }));
  const [label, setLabel] = useState<FormLabel>(() =>
    existing ? initialLabel(existing.label) : 'Home',
  );
  const [isDefault, setIsDefault] = useState(existing?.isDefault ?? false);
  const [moving, setMoving] = useState(false);
  const [resolving, setResolving] = useState(false);
  const [saving, setSaving] = useState(false);
  // Set before a camera move the app makes, so the settle it causes does not look the pin up again.
  const skipNextSettle = useRef(false);

  // Set from the press of Save until the form is closed or back: nothing looked up lands meanwhile.
  const savingNow = useRef(false);

  /**
   * Fills the fields from the place under the pin. `before` is what they said when the pin settled:
   * a field the customer (or a search) has changed since keeps its text, so a slow answer never
   * takes back what was typed after the pin stopped, and none lands while the form is being saved.
   */
  const resolvePin = async (before: { line: string; pincode: string } = fieldTexts()) => {
    if (!mounted.current) return;
    setResolving(true);
    const result = await geocoder.reverseGeocode(center.current.latitude, center.current.longitude);
    if (!mounted.current) return;
    setResolving(false);
    if (!result.ok || savingNow.current) return;
    if (addressText.text === before.line) {
      addressText.setText(addressLineFrom(result.value.subtitle, result.value.pincode));
    }
    if (result.value.pincode !== '' && pinText.text === before.pincode) {
      pinText.setText(result.value.pincode);
    }
  };

  function fieldTexts() {
    return { line: addressText.text, pincode: pinText.text };
  }

  useEffect(() => {
    // A saved address and a given place keep their own wording; any other new one starts from the
    // place under the pin, looked up right after the first frame.
    if (existing || place) return undefined;
    const frame = requestAnimationFrame(() => void resolvePin());
    return () => cancelAnimationFrame(frame);
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCameraMoveStarted = () => setMoving(true);
  const onCameraMove = (target: LatLng) => {
    center.current = target;
  };
  const onCameraIdle = () => {
    setMoving(false);
    if (skipNextSettle.current) {
      skipNextSettle.current = false;
      return;
    }
    const before = fieldTexts();
    debouncer.run(() => void resolvePin(before));
  };

  const fillMissingPincode = async () => {
    const result = await geocoder.reverseGeocode(center.current.latitude, center.current.longitude);
    if (!mounted.current || savingNow.current || !result.ok || result.value.pincode === '') return;
    // Only into a field still empty: the customer may have typed one while it was looked up.
    if (pinText.text.trim() === '') pinText.setText(result.value.pincode);
  };

  const searchAddress = async () => {
    const found = await showPlaceSearchSheet();
    if (!found || !mounted.current) return;
    skipNextSettle.current = true;
    center.current = { latitude: found.latitude, longitude: found.longitude };
    addressText.setText(
      found.subtitle !== '' ? addressLineFrom(found.subtitle, found.pincode) : found.title,
    );
    if (found.pincode !== '') pinText.setText(found.pincode);
    const controller = await map.whenReady();
    if (!mounted.current) return;
    await controller.animateCamera({ target: center.current, zoom: searchedPlaceZoom });
    // A move that ended without a settle (the camera was already there) must not swallow the
    // customer's next drag.
    skipNextSettle.current = false;
    if (mounted.current && pinText.text.trim() === '') await fillMissingPincode();
  };

  /**
   * A PIN code whose centre lies far from where the address is kept is asked about once more. An
   * edit keeps the coordinates it was saved with, and its own PIN code was settled then.
   */
  const pincodeConfirmed = async (pincode: string): Promise<boolean> => {
    if (existing && existing.pincode === pincode) return true;
    const stored: Point = existing ?? center.current;
    const centre = await geocoder.pincodePlace(pincode);
    if (!mounted.current) return false;
    if (!centre || !isFarFromPin(stored, centre)) return true;
    return confirm({
      title: t('address.form.farPincode.title'),
      message: t('address.form.farPincode.message', {
        pincode,
        place: centre.city !== '' ? centre.city : centre.title,
      }),
      cancelLabel: t('address.form.farPincode.cancel'),
      confirmLabel: t('address.form.farPincode.confirm'),
      testID: 'far-pincode-dialog',
    });
  };

  const save = async () => {
    if (!form.validate()) return;
    hideKeyboard();
    // What the form says at the press is what is saved: a lookup still pending changes none of it.
    const address: CustomerAddress = Object.freeze({
      id: existing?.id ?? 0,
      label,
      addressLine: addressText.text.trim(),
      pincode: pinText.text.trim(),
      latitude: center.current.latitude,
      longitude: center.current.longitude,
      isDefault,
    });
    savingNow.current = true;
    setSaving(true);
    const done = () => {
      savingNow.current = false;
      setSaving(false);
    };
    if (!(await pincodeConfirmed(address.pincode))) {
      if (mounted.current) done();
      return;
    }
    const saved = existing ? await list.edit(address) : await list.add(address);
    if (!mounted.current) return;
    done();
    if (!saved.ok) {
      snackBar.showTypedSnackBar(saved.failure.message, SnackBarType.error);
      return;
    }
    navigator.pop();
    snackBar.showTypedSnackBar(
      t(existing ? 'address.form.updated' : 'address.form.saved'),
      SnackBarType.success,
    );
  };

  const canSave = !moving && !resolving && !saving;

  return (
    <View
      testID="address-form-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppTopBar title={t(existing ? 'address.form.editTitle' : 'address.form.addTitle')} />
      <AddressMapPanel
        initialCamera={initialCamera}
        moving={moving}
        resolving={resolving}
        onMapCreated={map.deliver}
        onCameraMoveStarted={onCameraMoveStarted}
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
        onSearch={() => void searchAddress()}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: w(16), paddingBottom: h(16) + insets.bottom }}
      >
        <AppForm controller={form}>
          <Text variant="titleSmall" weight={600} tone="ink">
            {t('address.form.saveAs')}
          </Text>
          <View style={[styles.chips, { marginTop: h(8), gap: w(8) }]}>
            {formLabels.map((option) => (
              <SelectableChip
                key={option}
                testID={`address-form-label-${option}`}
                label={t(`address.labels.${option.toLowerCase() as 'home' | 'work' | 'other'}`)}
                selected={label === option}
                onTap={() => setLabel(option)}
              />
            ))}
          </View>
          <AppShimmer enabled={resolving} testID="address-form-fields-loading">
            <View style={{ marginTop: h(16) }}>
              <AppTextField
                testID="address-form-address"
                label={t('address.form.addressLabel')}
                hint={t('address.form.addressHint')}
                controller={addressText}
                validator={validateAddressLine}
                maxLines={2}
                minLines={1}
                textInputAction="next"
              />
            </View>
            <View style={{ marginTop: h(12) }}>
              <AppTextField
                testID="address-form-pincode"
                label={t('address.form.pinLabel')}
                hint={t('address.form.pinHint')}
                controller={pinText}
                validator={validatePincode}
                keyboardType="number-pad"
                textInputAction="done"
              />
            </View>
          </AppShimmer>
          <View style={[styles.switchRow, { marginTop: h(16) }]}>
            <Text
              testID="address-form-default-label"
              onPress={() => setIsDefault((value) => !value)}
              variant="bodyMedium"
              style={styles.switchLabel}
            >
              {t('address.form.setDefault')}
            </Text>
            <Switch
              testID="address-form-default"
              accessibilityLabel={t('address.form.setDefault')}
              value={isDefault}
              onValueChange={setIsDefault}
              color={BrandColors.green}
            />
          </View>
          <GradientButton
            testID="address-form-save"
            label={t(existing ? 'address.form.update' : 'address.form.save')}
            icon="check"
            gradient={brandGradient}
            loading={saving}
            onPressed={canSave ? () => void save() : undefined}
            style={{ marginTop: h(20) }}
          />
        </AppForm>
      </ScrollView>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { flex: 1 },
});
