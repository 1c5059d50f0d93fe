/*
 * Follows one error through a form: absent at first, shown by `validate()`, cleared by typing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppForm, useFormController, type FormController } from './app-form';
import { AppTextField } from './app-text-field';
import { renderUi } from './testing/render-ui';

/**
 * Trimmed first, so a value of spaces alone counts as empty.
 */
const required = (value: string) => (value.trim() === '' ? 'Please enter your name' : undefined);

/**
 * Hands its controller out while rendering so the test can submit from outside. The email field
 * has no validator and so always passes; the name alone decides the result.
 */
function NameForm({ onForm }: { onForm: (form: FormController) => void }) {
  const form = useFormController();
  onForm(form);
  return (
    <AppForm controller={form}>
      <AppTextField testID="first-name" label="First name" validator={required} />
      <AppTextField testID="email" label="Email" />
    </AppForm>
  );
}

describe('AppTextField in a form', () => {
  it('shows no error before validation, then follows the text', async () => {
    let form: FormController | undefined;
    await renderUi(<NameForm onForm={(f) => (form = f)} />);
    expect(screen.queryByTestId('first-name-error')).toBeNull();

    // Starts as true, so the false below can only come from `validate()`.
    let valid = true;
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('first-name-error')).toHaveTextContent('Please enter your name');

    fireEvent.changeText(screen.getByTestId('first-name'), 'Asha');
    expect(screen.queryByTestId('first-name-error')).toBeNull();
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
  });
});
