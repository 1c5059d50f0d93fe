/*
 * Draws one screen from three sources: a tap counter in a module-level store, translated text and
 * a secret read through a query. Pressing the button raises the counter, reveals the loader and
 * map, and starts several library calls without waiting for them. The new count re-renders the
 * text, while the secret on display changes only when its query fetches again, since the press
 * writes storage and not the query's cache.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import NetInfo from '@react-native-community/netinfo';
import { useQuery } from '@tanstack/react-query';
import axios from 'axios';
import * as Clipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { Loader } from '../platform/loader';
import { Map } from '../platform/map';
import { openDocument } from '../platform/open-document';
import { readSecret, writeSecret } from '../platform/secret-storage';

// Each library is used once, so none of them is dropped from the bundle as unused.
const counter = createStore<{ taps: number }>(() => ({ taps: 0 }));
/**
 * Axios joins this base to the path, so the press below requests /api/v1/healthz, while
 * openDocument gets /healthz without the prefix.
 */
const api = axios.create({ baseURL: '/api/v1' });
/**
 * A round trip through the integer 0xff22c55e that ends in the same colour string it began with.
 */
const brand = hexFromArgb(argbFromHex('#22c55e'));

export default function FloorScreen() {
  const { t } = useTranslation();
  const taps = useStore(counter, (state) => state.taps);
  const [showMap, setShowMap] = useState(false);
  // A saved secret read at start, as an app reads back its session.
  const secret = useQuery({ queryKey: ['secret'], queryFn: () => readSecret('session') });
  // `taps` is the value from the last render, so the first press sets the store to 1 but hashes
  // and saves "0".
  const onPress = () => {
    counter.setState({ taps: taps + 1 });
    setShowMap(true);
    void NetInfo.fetch();
    void Clipboard.setStringAsync(Linking.createURL('/'));
    void Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, String(taps));
    void Location.getForegroundPermissionsAsync().catch(() => undefined);
    void writeSecret('session', String(taps));
    void openDocument('/healthz').catch(() => undefined);
    void api.get('/healthz').catch(() => undefined);
  };
  // Runs in the render body, so each re-render calls it again; the catch keeps a rejection from
  // going unhandled.
  void SplashScreen.hideAsync().catch(() => undefined);
  return (
    <View style={styles.page} testID="floor-screen">
      <LinearGradient colors={[brand, '#ffffff']} style={StyleSheet.absoluteFill} />
      <Animated.View entering={FadeIn}>
        <Svg width={48} height={48}>
          <Circle cx={24} cy={24} r={20} fill={brand} />
        </Svg>
        <Image style={styles.image} contentFit="contain" />
        <Text variant="headlineSmall">{t('title')}</Text>
        <Text>{`${t('body')} ${Constants.expoConfig?.version ?? ''} ${taps} ${secret.data ?? ''}`}</Text>
        <Button icon="arrow-right" mode="contained" onPress={onPress}>
          <MaterialCommunityIcons name="check" size={16} />
        </Button>
        {/* Shown on a tap, so the first screen stands still as the app's would once drawn. */}
        {showMap ? (
          <>
            <Loader />
            <Map latitude={22.4966} longitude={88.3712} />
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: 48, height: 48 },
});
