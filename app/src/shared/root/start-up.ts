import * as SplashScreen from 'expo-splash-screen';

import { AppConfig } from '@/services/app-config';
import { loadEnvironment } from '@/config/environment';
import { initLocalization } from '@/i18n';
import { restoreAppLanguage } from '@/services/language-choice';
import { SessionGuard } from '@/services/session-guard';
import { bindNetworkGate } from '@/utils/task-runner';

import { appNetworkGate } from './network-gate';

export type StartUpResult =
  { ok: true } | { ok: false; reason: 'missingEnv' | 'failed'; error: unknown };

let started: Promise<StartUpResult> | undefined;

async function runStartUp(): Promise<StartUpResult> {
  // The native splash stays until the splash screen removes it, so no blank frame shows meanwhile.
  await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  await initLocalization();
  // Before the first screen draws, so it draws in the customer's language and its script's font.
  await restoreAppLanguage();
  try {
    loadEnvironment();
  } catch (error) {
    return { ok: false, reason: 'missingEnv', error };
  }
  // Every request asks the device's link first, and a missing one shows the no-internet toast.
  bindNetworkGate(appNetworkGate);
  try {
    await AppConfig.init();
    // Our server's refusals reach the guard; the client itself knows nothing of sessions.
    AppConfig.onRejectedRequest(SessionGuard.instance);
  } catch (error) {
    return { ok: false, reason: 'failed', error };
  }
  return { ok: true };
}

/** The start-up steps, in order, run once however often the root view mounts. */
export function startUp(): Promise<StartUpResult> {
  started ??= runStartUp();
  return started;
}
