/**
 * @jest-environment jsdom
 */
import { shareLink } from './share-link.web';

const content = { title: 'Sofa', message: 'Sofa from ₹499 on Tidora:', path: '/service/12' };
const link = `${window.location.origin}/service/12`;

const writeText = jest.fn<Promise<void>, [string]>();
Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

/**
 * Passing undefined leaves navigator.share present but not a function, which sends shareLink
 * straight to copying. jsdom has no canShare, so that check yields undefined and does not block
 * the sheet.
 */
function browserShare(answer: (() => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', {
    value: answer && jest.fn(answer),
    configurable: true,
  });
}

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test, so copying succeeds unless a test
  // says otherwise.
  writeText.mockReset().mockResolvedValue(undefined);
});

describe('sharing from the browser', () => {
  it("hands the title, sentence and link to the browser's share sheet", async () => {
    browserShare(async () => undefined);
    expect(await shareLink(content)).toBe('shared');
    expect(navigator.share).toHaveBeenCalledWith({
      title: 'Sofa',
      text: 'Sofa from ₹499 on Tidora:',
      url: link,
    });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The errors must be real DOMExceptions, since shareLink tests the class as well as the name:
  // AbortError ends the share, while NotAllowedError falls through to the clipboard.
  it.each<[string, string, (() => Promise<void>) | undefined]>([
    [
      'closed by the customer',
      'dismissed',
      () => Promise.reject(new DOMException('', 'AbortError')),
    ],
    [
      'refused by the browser',
      'copied',
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
    ],
    ['missing', 'copied', undefined],
  ])('with a share sheet %s, answers %s', async (_, outcome, answer) => {
    browserShare(answer);
    expect(await shareLink(content)).toBe(outcome);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(link);
  });

  it.each([
    [true, 'copied'],
    [false, 'failed'],
  ])(
    'without a Clipboard API answer, copies through a text field (allowed: %s)',
    async (allowed, outcome) => {
      browserShare(undefined);
      // The clipboard exists but refuses, so copyText catches the rejection and goes on to its
      // text field.
      writeText.mockRejectedValue(new Error('denied'));
      let copied = '';
      document.execCommand = jest.fn(() => {
        // The field is in the page only while the copy command runs, so its text has to be read
        // from inside the mock.
        copied = document.querySelector('textarea')?.value ?? '';
        return allowed;
      });
      expect(await shareLink(content)).toBe(outcome);
      expect(document.execCommand).toHaveBeenCalledWith('copy');
      if (allowed) expect(copied).toBe(link);
      // The field must be gone whether the copy was allowed or not.
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});
