/*
 * Typed text goes through the debouncer into `query`, and `query` alone decides what fills the
 * lower part: saved places while it is blank, search results otherwise. Both lists report a choice
 * through the same `pick`, which hands the address to the location controller and then leaves. The
 * device shortcut leaves the same way unless detection failed, while the map shortcut only pushes
 * a route and sets nothing here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppDivider } from '@/shared/components/ui/app-divider';
import { goBackOrHome } from '@/routing/navigator';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { BrandColors } from '@/theme/brand-colors';
import { SearchField } from '@/shared/components/ui/search-field';
import { useTextController } from '@/shared/components/ui/text-controller';
import { useAppTheme, useScale } from '@/theme';
import { useDebouncer } from '@/utils/use-debouncer';
import { useMountedRef } from '@/utils/use-mounted-ref';

import type { AppAddress } from '@/shared/models/app-address';
import { useNavigator, useSnackBar } from '@/shared/app-provider-container';
import { SavedPlacesList } from '../components/saved-places-list';
import { SearchResultsList } from '../components/search-results-list';
import { ShortcutButton } from '../components/shortcut-button';
import { useLocationController } from '../location-controller';
import { LocationStatus } from '../location-state';

/**
 * Milliseconds the debouncer is given; a larger value makes the lists follow the typing later.
 */
export const searchDebounceMs = 300;

/** Sets the current location from a locality search, a saved address, the device or the map. */
export function SelectLocationScreen() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { scaffoldBackgroundColor } = useAppTheme();
  const { h, w } = useScale();
  const controller = useLocationController();
  const mounted = useMountedRef();
  const search = useTextController();
  const debouncer = useDebouncer(searchDebounceMs);
  // Trails the text in `search`, because it is set only when the debounced callback runs. It is
  // kept untrimmed: "  " still shows the saved places, but " pune" reaches the results list with
  // its leading space.
  const [query, setQuery] = useState('');
  const [busy, setBusy] = useState(false);

  const onChanged = (text: string) =>
    debouncer.run(() => {
      // Checked inside the callback, since the delayed run can come after the screen has gone.
      if (mounted.current) setQuery(text);
    });

  const pick = (address: AppAddress) => {
    controller.selectAddress(address);
    goBackOrHome(navigator);
  };

  // Turns `busy` on before the wait and off before the outcome is read, so a failure leaves the
  // shortcut ready for another try.
  const takeCurrentLocation = async () => {
    setBusy(true);
    await controller.detectCurrentLocation();
    // The user may have left during detection. Going on would show a message or navigate back from
    // whatever screen is open by then.
    if (!mounted.current) return;
    setBusy(false);
    // Read after the await, because the outcome is taken from the controller's state and not from
    // the awaited call.
    const state = controller.state;
    if (state.status === LocationStatus.failed) {
      // `||` rather than `??`, so an empty message also falls back to the translated text.
      snackBar.showTypedSnackBar(
        state.errorMessage || t('location.select.couldNotGetLocation'),
        SnackBarType.error,
      );
      return;
    }
    goBackOrHome(navigator);
  };

  return (
    <View
      style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}
      testID="select-location-screen"
    >
      <AppTopBar title={t('location.select.title')} centerTitle />
      <View style={{ paddingHorizontal: w(16), paddingTop: h(8) }}>
        <SearchField
          testID="select-location-search"
          hint={t('location.select.searchHint')}
          controller={search}
          onChanged={onChanged}
        />
        <View style={[styles.shortcuts, { marginVertical: h(16), gap: w(12) }]}>
          <ShortcutButton
            testID="select-location-current"
            label={t('location.select.currentLocation')}
            icon="crosshairs-gps"
            color={BrandColors.darkGreen}
            busy={busy}
            onTap={() => void takeCurrentLocation()}
          />
          <ShortcutButton
            testID="select-location-map"
            label={t('location.select.locateOnMap')}
            icon="map-outline"
            color={BrandColors.green}
            onTap={() => navigator.push('/map-picker')}
          />
        </View>
      </View>
      <AppDivider />
      <View style={styles.rest}>
        {query.trim() === '' ? (
          <SavedPlacesList onPick={pick} />
        ) : (
          <SearchResultsList query={query} onPick={pick} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  shortcuts: { flexDirection: 'row' },
  rest: { flex: 1 },
});
