/*
 * Shows the page that sends the customer to a newer release, split into a routed shell and an
 * inner component that can be rendered without route parameters. The shell reads the release from
 * the route and owns the flag that lifts the back block. The inner part reads the installed
 * version first and asks the checker only if it was given no release; the answer either fills the
 * page or triggers leaving. Until a release is known only a spinner shows, and each step after an
 * await first checks that the page is still mounted.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppUpdateChecker } from '../../data/app-update-checker';
import type { AppVersionInfo } from '../../data/app-version-info';
import { CopyService } from '@/services/copy-service';
import { UrlLauncherService } from '@/services/url-launcher-service';
import { useNavigator } from '@/shared/app-provider-container';
import { showToast } from '@/shared/components/toast/show-toast';
import { AppButton } from '@/shared/components/ui/app-button';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { AppLoading } from '@/shared/components/ui/app-loading';
import { AppLogo } from '@/shared/components/ui/app-logo';
import { BrandColors } from '@/theme/brand-colors';
import { useAppTheme, useScale, withOpacity } from '@/theme';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { Text } from '@/shared/components/ui/text';

import { DownloadLinkCard } from '../components/download-link-card';
import { VersionTrail } from '../components/version-trail';
import { leaveUpdateGate } from '../leave-update-gate';
import { versionInfoFromParams } from '../update-route-params';
import { useRefuseBack } from '../use-refuse-back';

/** "/update": the release comes with the route; the screen cannot be left with back. */
export function UpdateRequiredScreen() {
  const params = useLocalSearchParams();
  // The initialiser runs on the first render only, so later changes to the route parameters do not
  // swap the release being shown.
  const [info] = useState(() => versionInfoFromParams(params));
  const navigator = useNavigator();
  // A ref and not state: the back guard has to see the new value immediately, in the same tick as
  // the navigation, without waiting for a render.
  const leaving = useRef(false);
  useRefuseBack(leaving);
  return (
    <UpdateRequired
      info={info}
      onLeave={() => {
        // Must come before the navigation, because taking the screen off the stack fires
        // 'beforeRemove', and the guard would refuse it while this is still false.
        leaving.current = true;
        leaveUpdateGate(navigator);
      }}
    />
  );
}

/**
 * The dead end of an outdated build: the way to the newer release and nothing else. Opened without
 * a release it checks again, and moves on when no update is needed after all.
 */
export function UpdateRequired({
  info: initialInfo,
  onLeave,
}: {
  info: AppVersionInfo | null;
  onLeave?: () => void;
}) {
  const navigator = useNavigator();
  // Without a callback the component leaves through the gate itself, but it then has no access to
  // the shell's `leaving` flag.
  const leave = onLeave ?? (() => leaveUpdateGate(navigator));
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h, r } = useScale();
  const mounted = useMountedRef();
  // Seeded from the property once; afterwards only the check below changes it.
  const [info, setInfo] = useState(initialInfo);
  const [installed, setInstalled] = useState<string | null>(null);
  // Turns true after a successful launch and switches the button label and the hint; it says
  // nothing about whether the file was downloaded or installed.
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    const resolve = async () => {
      const checker = AppUpdateChecker.instance;
      // A failed read becomes null, so the trail keeps its plain label and the check below still
      // runs.
      const version = await checker.installedVersion().catch(() => null);
      if (!mounted.current) return;
      setInstalled(version);
      // A release that came with the route is taken as it is, without asking the server again.
      if (initialInfo !== null) return;
      // This call settles within the checker's 8 seconds, and a failure or timeout also gives
      // null, so a failing server moves the customer on instead of leaving the spinner up.
      const required = await checker.requiredUpdate();
      if (!mounted.current) return;
      if (required === null) leave();
      else setInfo(required);
    };
    void resolve();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A release without a file gives "", which both handlers below treat as nothing to do.
  const address = info?.fileUrl ?? '';

  const download = async () => {
    if (!address) return;
    const result = await UrlLauncherService.instance.launch(address);
    // Opening the address can take the customer out of the app, so the page may be gone by the
    // time the result arrives.
    if (!mounted.current) return;
    // On failure the page stays as it was, with the address still visible, so it can be copied or
    // tried again.
    if (result.ok) setOpened(true);
    else showToast(t('update.couldNotOpen'), { status: 'error' });
  };

  const copyLink = async () => {
    if (!address) return;
    await CopyService.instance.copy(address);
    if (mounted.current) showToast(t('update.linkCopied'), { status: 'success' });
  };

  // Has to stay below all the hooks, since React needs them called in the same order on each
  // render; it also lets the code after it read `info.version` without a null check.
  if (info === null) {
    return (
      <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="update-screen">
        <AppLoading testID="update-loading" />
      </View>
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: scheme.surface }]} testID="update-screen">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: w(24), paddingVertical: h(24), gap: h(16) },
        ]}
      >
        <View style={styles.centred}>
          <AppLogo height={h(56)} />
        </View>
        <Animated.View
          style={[
            styles.badge,
            {
              width: r(88),
              height: r(88),
              borderRadius: r(44),
              backgroundColor: withOpacity(BrandColors.green, 0.12),
              animationName: {
                from: { transform: [{ scale: 0.85 }] },
                to: { transform: [{ scale: 1 }] },
              },
              animationDuration: 500,
              animationTimingFunction: 'ease-out',
              animationFillMode: 'both',
            },
          ]}
        >
          <AppIcon icon="cellphone-arrow-down" size={r(40)} color={BrandColors.darkGreen} />
        </Animated.View>
        <Text
          accessibilityRole="header"
          variant="titleLarge"
          weight={700}
          tone="onSurface"
          style={styles.text}
        >
          {t('update.title')}
        </Text>
        <Text variant="bodyMedium" tone="onSurfaceVariant" style={styles.text}>
          {t('update.message')}
        </Text>
        <VersionTrail installed={installed} published={info.version} />
        <DownloadLinkCard
          address={address}
          onOpen={() => void download()}
          onCopy={() => void copyLink()}
        />
        <AppButton
          testID="update-download"
          label={opened ? t('update.openAgain') : t('update.download')}
          icon="download"
          variant="primary"
          size="large"
          fullWidth
          onPressed={() => void download()}
        />
        <Text testID="update-hint" variant="bodySmall" tone="mutedGrey" style={styles.text}>
          {opened ? t('update.hintAfter') : t('update.hintBefore')}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` lets short content fill the viewport and be centred in it, while taller content
 * still grows and scrolls; a fixed `flex: 1` would hold it to the viewport's height. Sizes that
 * depend on the scale are set inline, because they come from a hook.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  badge: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
