import { View } from 'react-native';

import type { IndeterminateBarProps } from './indeterminate-bar';

export type { IndeterminateBarProps } from './indeterminate-bar';

// The UI kit's indeterminate motion, as the browser's own animation: every 2 s the fill grows from
// nothing at -0.5 of the width to 0.6 of it at -0.3, then shrinks to nothing at 0.7, on a timer
// eased in and out (so the first half eases in and the second eases out). The UI kit's own bar
// runs it through the JavaScript driver on the web, re-rendering with every frame.
const sheet = `@keyframes tidora-indeterminate{
0%{transform:translateX(-50%) scaleX(0.0001);animation-timing-function:cubic-bezier(0.42,0,1,1)}
50%{transform:translateX(-30%) scaleX(0.6);animation-timing-function:cubic-bezier(0,0,0.58,1)}
100%{transform:translateX(70%) scaleX(0.0001)}}
.tidora-indeterminate{animation:tidora-indeterminate 2000ms infinite}`;

/** The browser's: a track and a fill moved by a CSS animation, so no script runs per frame. */
export function IndeterminateBar({
  width,
  height,
  color,
  trackColor,
  testID,
}: IndeterminateBarProps) {
  const round = height / 2;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      style={{
        width,
        height,
        borderRadius: round,
        backgroundColor: trackColor,
        overflow: 'hidden',
      }}
    >
      <style>{sheet}</style>
      <div
        className="tidora-indeterminate"
        style={{ width: '100%', height: '100%', borderRadius: round, backgroundColor: color }}
      />
    </View>
  );
}
