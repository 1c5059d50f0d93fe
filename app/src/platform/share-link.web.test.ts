/**
 * @jest-environment jsdom
 */
import { shareLink } from './share-link.web';

const content = { title: 'Sofa', message: 'Sofa from ₹499 on Tidora:', path: '/service/12' };
const link = `${window.location.origin}/service/12`;

const writeText = jest.fn<Promise<void>, [string]>();
Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

function browserShare(answer: (() => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', {
    value: answer && jest.fn(answer),
    configurable: true,
  });
}

beforeEach(() => {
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

  it.each<[string, (() => Promise<void>) | undefined, string]>([
    [
      'closed by the customer',
      () => Promise.reject(new DOMException('', 'AbortError')),
      'dismissed',
    ],
    [
      'refused by the browser',
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
      'copied',
    ],
    ['missing', undefined, 'copied'],
  ])('with a share sheet %s, answers %s', async (_, answer, outcome) => {
    browserShare(answer);
    expect(await shareLink(content)).toBe(outcome);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(link);
  });

  it('fails when the link can be neither shared nor copied', async () => {
    browserShare(undefined);
    writeText.mockRejectedValue(new Error('denied'));
    expect(await shareLink(content)).toBe('failed');
  });
});
