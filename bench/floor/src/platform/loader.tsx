import LottieView from 'lottie-react-native';

// The smallest animation there is: one frame, no layers. The floor measures the player, not art.
const animation = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 48, h: 48, layers: [], assets: [] };

export function Loader() {
  return <LottieView source={animation} autoPlay loop style={{ width: 48, height: 48 }} />;
}
