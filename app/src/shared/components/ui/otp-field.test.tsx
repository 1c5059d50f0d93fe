/*
 * Drives the code entry through its hidden input, its controller and the row's layout event, then
 * checks what reaches the controller, the completion callback and the drawn boxes. Cases that
 * render go through `setup`, which makes a new controller and mock so that no text or call count
 * carries over. The width arithmetic is also tested directly, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OtpField, minOtpBoxWidth, otpBoxWidth } from './otp-field';
import { TextController } from './text-controller';
import { flatStyle, renderUi } from './testing/render-ui';

// The boxes only draw the input's digits and are hidden from screen readers.
const drawnOnly = { includeHiddenElements: true };

async function setup() {
  const controller = new TextController();
  const onCompleted = jest.fn();
  await renderUi(<OtpField controller={controller} onCompleted={onCompleted} autofocus={false} />);
  const input = screen.getByTestId('otp-field');
  const boxText = (i: number) =>
    screen.getByTestId(`otp-field-box-${i}`, drawnOnly).findByType(Text).props.children as string;
  return { controller, onCompleted, input, boxText };
}

describe('OtpField', () => {
  it('completes once when six digits are pasted', async () => {
    const { controller, onCompleted, input, boxText } = await setup();
    fireEvent.changeText(input, '482913');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('482913');
    expect(controller.text).toBe('482913');
    expect([0, 1, 2, 3, 4, 5].map(boxText).join('')).toBe('482913');
    // A seventh digit is refused and does not complete again.
    fireEvent.changeText(input, '4829137');
    // The input handler cuts 4829137 back to 482913, the text the controller already holds, so its
    // subscribers hear nothing and the count stays at one.
    expect(controller.text).toBe('482913');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['12ab3', '123'],
    ['abc', ''],
    ['1 2-3', '123'],
    ['98765432', '987654'],
    // Pastes: what is not a digit goes before the code is cut to six.
    ['078 529', '078529'],
    ['078-529', '078529'],
    ['Code: 078529.', '078529'],
    ['012345', '012345'],
    ['078529078529', '078529'],
  ])('turns the input %j into %j', async (typed, kept) => {
    const { controller, input } = await setup();
    fireEvent.changeText(input, typed);
    expect(controller.text).toBe(kept);
  });

  it('completes when the caller fills the code in', async () => {
    const { controller, onCompleted } = await setup();
    // The text changes outside an event helper, so `act` is needed to apply the resulting
    // re-render before the assertion.
    act(() => {
      controller.setText('111111');
    });
    expect(onCompleted).toHaveBeenCalledWith('111111');
  });

  it.each([
    // available width, gap, maximum -> box width
    [200, 8, 56, 36],
    [300, 8, 56, 260 / 6],
    [400, 8, 56, 56],
  ])(
    'on a row %d wide (gap %d, max %d) boxes are %d wide',
    async (available, gap, max, expected) => {
      // With six boxes there are five gaps: (300 - 40) / 6 is about 43.3 and is kept, 160 / 6 is
      // raised to 36, and 360 / 6 = 60 is cut to 56.
      expect(otpBoxWidth(available, 6, gap, max)).toBeCloseTo(expected);
    },
  );

  it.each([
    [120, minOtpBoxWidth],
    [200, minOtpBoxWidth],
  ])('on a narrow row %d wide draws every box %d wide', async (width, expected) => {
    await setup();
    // Boxes have a default width until a layout event arrives, so the test sends one. Even before
    // gaps, 120 / 6 and 200 / 6 fall below 36, so both rows hit the minimum.
    fireEvent(screen.getByTestId('otp-field-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
    });
    for (let i = 0; i < 6; i++) {
      expect(flatStyle(screen.getByTestId(`otp-field-box-${i}`, drawnOnly)).width).toBe(expected);
    }
  });
});
