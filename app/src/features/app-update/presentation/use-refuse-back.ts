import { useNavigation } from 'expo-router';
import { useEffect, type RefObject } from 'react';

import { holdHistoryBack } from '@/platform/history-back';

/**
 * Keeps the screen on top: the back button, the back gesture and the browser's back do nothing.
 * Only a navigation the screen starts itself (with `leaving` set first) takes it away.
 */
export function useRefuseBack(leaving: RefObject<boolean>): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!leaving.current) event.preventDefault();
      }),
    [leaving, navigation],
  );
  useEffect(
    () =>
      holdHistoryBack(
        () => !leaving.current,
        () => {},
      ),
    [leaving],
  );
}
