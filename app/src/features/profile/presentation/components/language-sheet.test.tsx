/*
 * Drives the language sheet through a real sheet host and the app's own i18n instance. It checks
 * how the rows are named and marked, then that a tap resolves the promise with that row's locale.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { discardSheets, SheetHost } from '@/shared/components/ui/sheet-host';
import { renderUi } from '@/shared/components/ui/testing/render-ui';

import { showLanguageSheet } from './language-sheet';

// The i18n instance is shared by the tests, so the language goes back to English for the next one.
afterEach(async () => {
  act(() => discardSheets());
  await i18n.changeLanguage('en');
});

async function openSheet() {
  await renderUi(<SheetHost />);
  // null means the sheet has not answered yet, which keeps it apart from undefined, the answer for
  // a sheet closed without a choice.
  let picked: string | undefined | null = null;
  await act(async () => {
    void showLanguageSheet().then((locale) => (picked = locale));
  });
  return () => picked;
}

describe('the language sheet', () => {
  it('names each language in its own script and marks the one spoken', async () => {
    // Changed before opening, so that the sheet's first render already marks Hindi.
    await i18n.changeLanguage('hi');
    await openSheet();
    expect(screen.getByText('अपनी भाषा चुनें')).toBeTruthy();
    const names = ['en', 'hi', 'bn'].map((l) => screen.getByTestId(`language-${l}`));
    expect(names.map((n) => n.props.accessibilityLabel)).toEqual(['English', 'हिन्दी', 'বাংলা']);
    expect(['en', 'hi', 'bn'].filter((l) => screen.queryByTestId(`language-${l}-chosen`))).toEqual([
      'hi',
    ]);
  });

  it.each(['en', 'hi', 'bn'])('answers %s when it is tapped', async (locale) => {
    const picked = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId(`language-${locale}`)));
    expect(picked()).toBe(locale);
  });
});
