import { ActivityIndicator } from 'react-native-paper';

// lottie-react-native plays on the web only with a vector player it leaves to the app to install;
// a browser gets a spinner instead, as in the app.
export function Loader() {
  return <ActivityIndicator size={48} />;
}
