/*
 * Fires press events at the wrapper and reads the resulting scale from its flattened style, once
 * with a tap handler and once without. The pair shows that the press feedback depends on there
 * being an action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pressable } from './pressable';
import { flatStyle, renderUi } from './testing/render-ui';

/**
 * Relies on the scale being the first entry of the transform list; putting another transform
 * before it would break these tests.
 */
const scaleOf = (testID: string) =>
  (flatStyle(screen.getByTestId(testID)).transform as { scale: number }[])[0].scale;

describe('Pressable', () => {
  it('shrinks while pressed and taps through when it has an action', async () => {
    const onTap = jest.fn();
    await renderUi(
      <Pressable testID="tile" onTap={onTap}>
        <Text>Tile</Text>
      </Pressable>,
    );
    fireEvent(screen.getByTestId('tile'), 'pressIn');
    expect(scaleOf('tile')).toBe(0.96);
    fireEvent(screen.getByTestId('tile'), 'pressOut');
    expect(scaleOf('tile')).toBe(1);
    fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action never shrinks', async () => {
    await renderUi(
      <Pressable testID="tile">
        <Text>Tile</Text>
      </Pressable>,
    );
    // Without `onTap` no press-in handler is attached, and the scale formula gives 1 regardless of
    // the pressed state.
    fireEvent(screen.getByTestId('tile'), 'pressIn');
    expect(scaleOf('tile')).toBe(1);
    fireEvent.press(screen.getByTestId('tile'));
    expect(scaleOf('tile')).toBe(1);
  });
});
