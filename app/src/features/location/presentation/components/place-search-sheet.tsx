/*
 * Shows a bottom sheet for finding an address by text and delivers the result through a promise.
 * Typed text passes through a debouncer into the query state; from three characters on, the
 * results part is mounted and asks for suggestions. Tapping a suggestion looks up its details
 * under the current places session, resets that session, and closes the sheet with the address or
 * reports the failure and stays open. The id of the row being looked up is held at sheet level,
 * where it both blocks further taps and tells the list which row shows a spinner.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { hideKeyboard } from '@/extensions';
import { useProvider, useSnackBar } from '@/shared/app-provider-container';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppDivider } from '@/shared/components/ui/app-divider';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { Pressable } from '@/shared/components/ui/pressable';
import { SearchField } from '@/shared/components/ui/search-field';
import { presentSheet } from '@/shared/components/ui/sheet-host';
import { ShimmerList } from '@/shared/components/ui/shimmer-list';
import { useTextController } from '@/shared/components/ui/text-controller';
import type { AppAddress } from '@/shared/models/app-address';
import { useScale } from '@/theme';
import { useDebouncer } from '@/utils/use-debouncer';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { Text } from '@/shared/components/ui/text';

import type { PlacePrediction } from '../../api/place-prediction';
import { usePlaceSuggestionsQuery } from '../../api/places-queries';
import { placesRepositoryProvider } from '../../api/places-repository';
import { placesSessionProvider } from '../../api/places-session';

/**
 * Quiet time after the last change before a search, in milliseconds; exported so that the tests
 * can step the clock by it.
 */
export const queryDebounceMs = 350;
/**
 * Measured on the trimmed text: "Sa " counts as 2 and still shows the hint, while "Sal" counts as
 * 3 and searches.
 */
const minQueryLength = 3;

/** Opens the address search; resolves with the chosen place, or null when dismissed. */
export function showPlaceSearchSheet(): Promise<AppAddress | null> {
  // The host's close function becomes onClose, so whatever the sheet passes to it is what the
  // promise resolves with.
  return presentSheet<AppAddress | null>((close) => <PlaceSearchSheet onClose={close} />);
}

/**
 * Closes with null from Cancel or a dismissal and with an address after a successful lookup. The
 * sheet shows the hint or the results according to the debounced query, not the text in the field,
 * so what is on screen can lag behind typing by the debounce time.
 */
function PlaceSearchSheet({ onClose }: { onClose: (place: AppAddress | null) => void }) {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { h, w } = useScale();
  const repository = useProvider(placesRepositoryProvider);
  const session = useProvider(placesSessionProvider);
  const mounted = useMountedRef();
  const debouncer = useDebouncer(queryDebounceMs);
  const field = useTextController();
  // The last debounced, trimmed text. Surrounding spaces are dropped before it becomes a query, so
  // "Salt" and "Salt " ask for the same suggestions.
  const [query, setQuery] = useState('');
  // The placeId being looked up, or null when no lookup is running.
  const [resolving, setResolving] = useState<string | null>(null);

  const onChanged = (text: string) =>
    debouncer.run(() => {
      // The debounced call may come due after the sheet has gone, when there is no state left to
      // set.
      if (mounted.current) setQuery(text.trim());
    });

  // Looks up the full address of a tapped prediction, since a prediction carries only an id and
  // two texts. At most one lookup is meant to run at a time; the order after the wait is mounted
  // check, spinner off, session reset, then the outcome.
  const select = async (prediction: PlacePrediction) => {
    // Rows stay pressable during a lookup; the tap is dropped here instead.
    if (resolving !== null) return;
    setResolving(prediction.placeId);
    hideKeyboard();
    const result = await repository.details(prediction.placeId, session.token);
    // If the sheet was dismissed during the lookup, its promise already has its null, so a late
    // answer must neither close it again nor raise a message.
    if (!mounted.current) return;
    // Cleared for success and failure alike; after a failure the rows would otherwise go on
    // ignoring taps.
    setResolving(null);
    // The search ends with a details request, picked or failed: the next one is a new session.
    session.reset();
    if (!result.ok) {
      // The query and its suggestions are left as they are, so the user can pick another row or
      // try the same one again.
      snackBar.showTypedSnackBar(result.failure.message, SnackBarType.error);
      return;
    }
    onClose(result.value);
  };

  return (
    <ModalSheet
      visible
      onDismiss={() => onClose(null)}
      heightFraction={0.9}
      cornerRadius={24}
      testID="place-search-sheet"
    >
      <View style={styles.row}>
        <View style={styles.field}>
          <SearchField
            testID="place-search-input"
            hint={t('places.searchHint')}
            controller={field}
            onChanged={onChanged}
            autofocus
          />
        </View>
        <Pressable
          testID="place-search-cancel"
          accessibilityLabel={t('places.cancel')}
          onTap={() => onClose(null)}
          style={{ marginLeft: w(12) }}
        >
          <Text variant="labelLarge" weight={600} tone="deepGreen">
            {t('places.cancel')}
          </Text>
        </Pressable>
      </View>
      <View style={{ marginTop: h(12) }}>
        <AppDivider />
      </View>
      <View style={styles.body}>
        {query.length < minQueryLength ? (
          <AppEmptyState
            testID="place-search-hint"
            icon="map-search-outline"
            title={t('places.hintTitle')}
            message={t('places.hintMessage')}
          />
        ) : (
          <PlaceResults query={query} resolving={resolving} onSelect={(p) => void select(p)} />
        )}
      </View>
    </ModalSheet>
  );
}

/**
 * Mounted only for a query of at least three characters, which is why the suggestions hook can run
 * here without a length check. It turns the state of that query into a shimmer, an error, an empty
 * message or the list.
 */
function PlaceResults({
  query,
  resolving,
  onSelect,
}: {
  query: string;
  resolving: string | null;
  onSelect: (prediction: PlacePrediction) => void;
}) {
  const { t } = useTranslation();
  const { h, w } = useScale();
  const keyboardHeight = useKeyboardHeight();
  const suggestions = usePlaceSuggestionsQuery(query);

  // Loading and error are handled first because the code below reads the value, which belongs to
  // the remaining state.
  if (suggestions.status === 'loading') {
    return (
      <ShimmerList
        testID="place-search-loading"
        itemCount={5}
        itemHeight={56}
        padding={{ paddingTop: h(12) }}
      />
    );
  }
  if (suggestions.status === 'error') {
    return (
      <AppEmptyState
        testID="place-search-error"
        icon="magnify-close"
        title={t('places.errorTitle')}
        message={t('places.errorMessage')}
      />
    );
  }
  // An answer with no predictions is a success, so it gets its own wording, separate from the
  // error above.
  if (suggestions.value.length === 0) {
    return (
      <AppEmptyState
        testID="place-search-empty"
        icon="magnify-close"
        title={t('places.emptyTitle')}
        message={t('places.emptyMessage')}
      />
    );
  }
  // Taps on rows are handled while the keyboard is open, so picking takes one tap and not a first
  // one to close the keyboard; dragging the list closes it. Dividers start w(56) in, leaving the
  // icon column clear.
  return (
    <FlatList
      testID="place-search-results"
      data={suggestions.value}
      keyExtractor={(item) => item.placeId}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: h(16) + keyboardHeight }}
      ItemSeparatorComponent={() => (
        <View style={{ marginLeft: w(56) }}>
          <AppDivider />
        </View>
      )}
      renderItem={({ item }) => (
        <PredictionTile
          prediction={item}
          resolving={item.placeId === resolving}
          onTap={() => onSelect(item)}
        />
      )}
    />
  );
}

/**
 * One prediction row. The spinner takes the place of the pin inside a column of fixed width, so
 * the texts don't shift when a lookup starts. An empty secondaryText is left out altogether, and
 * minHeight keeps such a one-line row from becoming too low.
 */
function PredictionTile({
  prediction,
  resolving,
  onTap,
}: {
  prediction: PlacePrediction;
  resolving: boolean;
  onTap: () => void;
}) {
  const { h, sp, w } = useScale();
  return (
    <Pressable
      testID={`place-prediction-${prediction.placeId}`}
      accessibilityLabel={prediction.mainText}
      onTap={onTap}
      pressedScale={1}
    >
      <View style={[styles.tile, { paddingVertical: h(12), minHeight: h(56) }]}>
        <View style={[styles.leading, { width: w(40) }]}>
          {resolving ? (
            <ActivityIndicator
              testID="place-prediction-resolving"
              size={sp(18)}
              color={BrandColors.green}
            />
          ) : (
            <AppIcon icon="map-marker-outline" size={sp(22)} color={BrandColors.mutedGrey} />
          )}
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            variant="bodyLarge14"
            weight={600}
            tone="ink"
          >
            {prediction.mainText}
          </Text>
          {prediction.secondaryText !== '' ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              variant="bodySmall"
              tone="mutedGrey"
              style={{ marginTop: h(2) }}
            >
              {prediction.secondaryText}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The on-screen keyboard's height while it is shown, so a list can scroll past it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners are removed on unmount; otherwise they would go on setting state for a list
    // that has gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  body: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'center' },
  texts: { flex: 1 },
});
