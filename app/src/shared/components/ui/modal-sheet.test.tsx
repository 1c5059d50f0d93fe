import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalSheet } from './modal-sheet';
import { renderUi } from './testing/render-ui';

/** A sheet's content with a choice of its own, as the rating sheet's stars are. */
function Choice() {
  const [chosen, setChosen] = useState(4);
  return (
    <Pressable testID="choose-2" onPress={() => setChosen(2)}>
      <Text testID="chosen">{chosen}</Text>
    </Pressable>
  );
}

/** A screen that closes and opens its sheet, as a drag down and a tap on the action do. */
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setVisible((v) => !v)} />
      <ModalSheet visible={visible} onDismiss={() => setVisible(false)}>
        {visible ? <Choice /> : null}
      </ModalSheet>
    </>
  );
}

describe('ModalSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps what was chosen in a sheet opened again while it was still fading out', async () => {
    await renderUi(<Host />);
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => jest.advanceTimersByTime(5));
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('choose-2'));
    expect(screen.getByTestId('chosen')).toHaveTextContent('2');
    // The fade-out the sheet was opened over ends after the choice.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('chosen')).toHaveTextContent('2');
  });
});
