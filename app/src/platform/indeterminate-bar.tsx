import { ProgressBar } from 'react-native-paper';

export interface IndeterminateBarProps {
  width: number;
  height: number;
  color: string;
  trackColor: string;
  testID?: string;
}

/** The phone's: the UI kit's indeterminate bar, whose animation runs on the native driver. */
export function IndeterminateBar({
  width,
  height,
  color,
  trackColor,
  testID,
}: IndeterminateBarProps) {
  const round = { borderRadius: height / 2 };
  return (
    <ProgressBar
      testID={testID}
      indeterminate
      color={color}
      style={[round, { height, width, backgroundColor: trackColor }]}
      fillStyle={round}
    />
  );
}
