import { useNavigation } from 'expo-router';
import { useEffect, type RefObject } from 'react';
import { BackHandler } from 'react-native';

/**
 * Keeps the screen on top: the back button, the back gesture and the browser's back do nothing.
 * Only a navigation the screen starts itself (with `leaving` set first) takes it away.
 */
export function useRefuseBack(leaving: RefObject<boolean>): void {
  const navigation = useNavigation();
  useEffect(() => {
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current) event.preventDefault();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      removal();
      back.remove();
    };
  }, [leaving, navigation]);
}
