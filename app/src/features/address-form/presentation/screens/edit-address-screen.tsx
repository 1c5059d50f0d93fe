/*
 * Turns the id in the route into a saved address and opens the form on it, showing a spinner while
 * the list loads and a not-found message otherwise.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAddressListQuery } from '@/features/address';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppLoading } from '@/shared/components/ui/app-loading';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { toInt } from '@/core/json/coerce';
import { useAppTheme } from '@/theme';

import { AddressFormScreen } from './address-form-screen';

/** "/address-form/:id": the form for one saved address, found in the held list. */
export function EditAddressScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A repeated parameter arrives as an array, in which case the first value is used.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = toInt(Array.isArray(params.id) ? params.id[0] : params.id, -1);
  const list = useAddressListQuery();
  const existing = list.status === 'data' ? list.value.find((a) => a.id === id) : undefined;
  // The form mounts only once the address is known, because it copies the wording, pin and label
  // into its own state on first render. A failed list and an unknown id both end in the message
  // below.
  if (existing) return <AddressFormScreen existing={existing} />;
  return (
    <View
      testID="edit-address-missing"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppTopBar title={t('address.form.editTitle')} />
      {list.status === 'loading' ? (
        <AppLoading />
      ) : (
        <AppErrorWidget
          title={t('address.form.notFoundTitle')}
          message={t('address.form.notFoundMessage')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
