import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { attachRootNavigator } from './root-navigator';

/** Publishes the root navigator for code outside the screens while the app is mounted. */
export function RootNavigatorBinding() {
  const navigation = useNavigationContainerRef();
  useEffect(() => attachRootNavigator(navigation), [navigation]);
  return null;
}
