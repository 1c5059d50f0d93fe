import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { ActivityIndicator } from 'react-native-paper';

export interface LoaderAnimationProps {
  /** Unscaled side of the square the animation fits into. */
  size: number;
  /** The stand-in spinner's colour, when the animation cannot be played. */
  color: string;
  testID?: string;
}

const animation = require('../../assets/animation/map_loader.json');

/** The map loader animation; a plain green spinner when the animation cannot be played. */
export function LoaderAnimation({
  size,
  color,
  testID = 'loader-animation',
}: LoaderAnimationProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <ActivityIndicator testID={`${testID}-fallback`} size={48} color={color} />;
  }
  return (
    <LottieView
      testID={testID}
      source={animation}
      autoPlay
      loop
      resizeMode="contain"
      style={{ width: size, height: size }}
      onAnimationFailure={() => setFailed(true)}
    />
  );
}
