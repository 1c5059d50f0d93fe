/*
 * Exercises the search row together with a real controller, since the text lives there and not in
 * the field. One case types and clears through the interface, the other starts from text the
 * caller supplied; both watch the clear control, which exists only for non-empty text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SearchField } from './search-field';
import { TextController } from './text-controller';
import { renderUi } from './testing/render-ui';

describe('SearchField', () => {
  it('shows the clear control only while there is text, and clearing reports ""', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await renderUi(<SearchField hint="Search" controller={controller} onChanged={onChanged} />);
    expect(screen.queryByTestId('search-field-clear')).not.toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('search-field'), 'dee');
    expect(onChanged).toHaveBeenLastCalledWith('dee');
    // Clearing runs the same function as typing, with an empty string, so the controller and the
    // callback are both updated.
    fireEvent.press(screen.getByTestId('search-field-clear'));

    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(controller.text).toBe('');
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByTestId('search-field-clear')).not.toBeOnTheScreen();
  });

  it('follows text the caller puts into the controller', async () => {
    // The controller is filled before the first render, so the field must read its current text
    // and not wait for a change.
    const controller = new TextController('kitchen');
    await renderUi(<SearchField hint="Search" controller={controller} onChanged={() => {}} />);
    expect(screen.getByTestId('search-field-clear')).toBeOnTheScreen();
    expect(screen.getByTestId('search-field').props.value).toBe('kitchen');
  });
});
