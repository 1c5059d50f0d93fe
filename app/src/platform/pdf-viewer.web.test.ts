/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { openPdfViewer } from './pdf-viewer.web';

// jsdom lacks them, and the URL global that Expo installs needs them on first use.
Object.assign(globalThis, { TextDecoder, TextEncoder });

const invoice = { fileName: 'INV-2026-000042.pdf', bytes: new ArrayBuffer(4) };

/** What a new tab exposes to the page that opened it. */
function fakeTab() {
  return {
    opener: window as Window | null,
    closed: false,
    document: { title: '', body: { textContent: '' } },
    location: { href: 'about:blank' },
    close: jest.fn(),
  };
}

let tab: ReturnType<typeof fakeTab> | null;
const open = jest.fn(() => tab);
const created: Blob[] = [];

beforeAll(() => {
  window.open = open as unknown as typeof window.open;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    created.push(blob);
    return `blob:http://localhost/${created.length}`;
  });
  URL.revokeObjectURL = jest.fn();
});
beforeEach(() => {
  open.mockClear();
  created.length = 0;
  tab = fakeTab();
});

describe('the browser PDF viewer', () => {
  it('opens its tab at once, cut off from this page, with a note while it waits', () => {
    openPdfViewer('Preparing your invoice…');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab?.opener).toBeNull();
    expect(tab?.document.body.textContent).toBe('Preparing your invoice…');
  });

  it('shows the document in that tab from a blob: address', async () => {
    const viewer = openPdfViewer('…');
    expect(await viewer.show(invoice)).toBe(true);
    expect(tab?.location.href).toBe('blob:http://localhost/1');
    expect(created[0]?.type).toBe('application/pdf');
  });

  it('saves the document when the browser refused the tab', async () => {
    tab = null;
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const viewer = openPdfViewer('…');
    expect(await viewer.show(invoice)).toBe(true);
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect([link.href, link.download]).toEqual(['blob:http://localhost/1', invoice.fileName]);
  });

  it('closes its tab when there is nothing to show', () => {
    openPdfViewer('…').abandon();
    expect(tab?.close).toHaveBeenCalled();
  });
});
