/*
 * Holds the children back until a start-up promise resolves, then draws either them or an error
 * message. One effect calls the start function and stores its result in state; a second watches
 * that state and takes the splash down on failure. On success this component leaves the splash
 * alone.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import i18n from '@/i18n';

import { handOverStaticSplash } from '@/platform/static-splash';
import { Palette } from '@/theme';

import { startUp, type StartUpResult } from './start-up';

/**
 * Runs the start-up before anything else mounts. Until it finishes the native splash stays up, so
 * nothing is drawn; when it fails, the app says why instead of showing a blank screen.
 */
export function Bootstrap({
  children,
  start = startUp,
}: {
  children: ReactNode;
  /**
   * Keep its identity stable: the effect depends on it, so a new function on a parent's re-render
   * starts again.
   */
  start?: () => Promise<StartUpResult>;
}) {
  const [result, setResult] = useState<StartUpResult | undefined>(undefined);

  useEffect(() => {
    // Each effect run has its own flag, so a result that comes after unmounting, or from a
    // replaced `start`, is dropped.
    let alive = true;
    void start().then((value) => {
      if (alive) setResult(value);
    });
    return () => {
      alive = false;
    };
  }, [start]);

  useEffect(() => {
    if (result && !result.ok) {
      // On failure the children never mount, so nothing among them could remove the splash that
      // would cover the message.
      void SplashScreen.hideAsync().catch(() => undefined);
      handOverStaticSplash();
    }
  }, [result]);

  if (!result) return null;
  if (!result.ok) {
    return (
      <StartUpError
        message={i18n.t(
          result.reason === 'missingEnv' ? 'config.missingEnv' : 'config.startupFailed',
        )}
      />
    );
  }
  return <>{children}</>;
}

/**
 * Takes its colours from `Palette` and not from a theme hook, so it draws without a theme provider
 * above it.
 */
export function StartUpError({ message }: { message: string }) {
  return (
    <View style={styles.container} testID="start-up-error">
      <Text style={styles.title}>{i18n.t('config.errorTitle')}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: Palette.white,
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: Palette.startUpInk,
    marginBottom: 12,
    textAlign: 'center',
  },
  message: { fontSize: 14, color: Palette.startUpMuted, textAlign: 'center', lineHeight: 20 },
});
