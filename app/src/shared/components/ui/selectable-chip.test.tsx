/*
 * Renders the chip in each combination of `selected` and `enabled` and compares its state,
 * background and text decoration with the theme, then checks that taps still get through when it
 * is disabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildLightTheme } from '@/theme';

import { SelectableChip } from './selectable-chip';
import { flatStyle, renderUi } from './testing/render-ui';

/**
 * Expected colours come from the light scheme, so the chip has to be rendered under that same
 * theme for the table to match.
 */
const { scheme } = buildLightTheme();

describe('SelectableChip', () => {
  it.each([
    // selected, enabled -> shown selected, background, struck through
    [true, true, true, scheme.primary, 'none'],
    [false, true, false, scheme.surface, 'none'],
    [true, false, false, scheme.surfaceContainerHighest, 'line-through'],
    [false, false, false, scheme.surfaceContainerHighest, 'line-through'],
  ])(
    'selected %s, enabled %s: shown selected %s',
    async (selected, enabled, shownSelected, background, decoration) => {
      await renderUi(
        <SelectableChip
          testID="chip"
          label="Morning"
          selected={selected}
          enabled={enabled}
          onTap={() => {}}
        />,
      );
      // The state and the background sit on the inner body, not on the pressable around it, hence
      // the separate test id.
      const body = screen.getByTestId('chip-body');
      expect(body.props.accessibilityState).toMatchObject({ selected: shownSelected });
      expect(flatStyle(body).backgroundColor).toBe(background);
      expect(flatStyle(screen.getByText('Morning')).textDecorationLine).toBe(decoration);
    },
  );

  it('reports taps also when not enabled', async () => {
    const onTap = jest.fn();
    await renderUi(
      <SelectableChip testID="chip" label="Full" selected={false} enabled={false} onTap={onTap} />,
    );
    // This press targets the outer pressable, which holds the handler.
    fireEvent.press(screen.getByTestId('chip'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
