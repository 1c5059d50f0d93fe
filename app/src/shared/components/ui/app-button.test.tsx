/*
 * Renders `AppButton` and reads the flattened styles to check how its action, loading state and
 * variant change taps, fading and shape.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { argbFromCss, channelsOf } from '@/theme';

import { AppButton } from './app-button';
import { flatStyle, renderUi } from './testing/render-ui';

/**
 * The first channel is the alpha, from 0 to 0xff; going through ARGB makes the check independent
 * of how the colour string is written.
 */
const alphaOf = (color: unknown) => channelsOf(argbFromCss(String(color)))[0];

describe('AppButton', () => {
  it('calls its action when enabled', async () => {
    const onPressed = jest.fn();
    await renderUi(<AppButton testID="save" label="Save" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByTestId('save')).opacity).toBe(1);
    expect(alphaOf(flatStyle(screen.getByText('Save')).color)).toBe(0xff);
  });

  // An action is given here, so only `loading` can be what blocks the tap. The label is still the
  // accessibility name, but `queryByText` looks at drawn text and finds none.
  it('while loading shows the spinner, ignores taps and fades', async () => {
    const onPressed = jest.fn();
    await renderUi(<AppButton testID="save" label="Save" onPressed={onPressed} loading />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('save-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).not.toBeOnTheScreen();
    expect(flatStyle(screen.getByTestId('save')).opacity).toBe(0.6);
  });

  it('without an action looks disabled: faded button, label at half alpha', async () => {
    await renderUi(<AppButton testID="save" label="Save" />);
    expect(flatStyle(screen.getByTestId('save')).opacity).toBe(0.6);
    // Half of 255 is 127.5, rounded to 128, which is 0x80.
    expect(alphaOf(flatStyle(screen.getByText('Save')).color)).toBe(0x80);
    expect(screen.getByTestId('save').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The outline look is the one with a border colour, and that colour brings both the larger
  // radius and the 1.5 border.
  it.each([
    ['outline', 16, 1.5],
    ['primary', 8, 0],
    ['ghost', 8, 0],
  ] as const)('%s has radius %d and border %d', async (variant, radius, border) => {
    await renderUi(<AppButton testID="b" label="B" variant={variant} onPressed={() => {}} />);
    expect(flatStyle(screen.getByTestId('b'))).toMatchObject({
      borderRadius: radius,
      borderWidth: border,
    });
  });
});
