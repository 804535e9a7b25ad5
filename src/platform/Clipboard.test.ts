/*
 * Covers copyText in a browser: true after a successful write, false when the write is rejected or
 * no clipboard exists. Each test swaps in its own navigator, which afterEach puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './Clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
  vi.stubGlobal('navigator', { ...navigator, clipboard });
}

describe('copyText on the web', () => {
  it('writes exactly the text and says so', async () => {
    const writeText = vi.fn(async (_text: string) => {});
    stubClipboard({ writeText });
    await expect(copyText('VD8K3Q')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('VD8K3Q');
  });

  // Both failures must resolve to false; a rejected promise would fail the test.
  it.each([
    ['refuses the write', { writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['has no clipboard', undefined],
  ])('gives false when the browser %s', async (_case, clipboard) => {
    stubClipboard(clipboard);
    await expect(copyText('VD8K3Q')).resolves.toBe(false);
  });
});
