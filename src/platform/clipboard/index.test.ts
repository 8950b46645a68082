import { clipboardStandIn, copyText, readClipboardText } from './index';

beforeEach(() => clipboardStandIn.reset());

describe('clipboard', () => {
  it('copyText: records each text, and a read gives back the last one', async () => {
    expect(await copyText('0114022')).toBe(true);
    expect(await copyText('$ 1.000,00')).toBe(true);
    expect(clipboardStandIn.copied).toEqual(['0114022', '$ 1.000,00']);
    expect(await readClipboardText()).toBe('$ 1.000,00');
  });

  it('copyText: a failing clipboard answers false and records nothing; a failing read answers null, an empty one ""', async () => {
    expect(await readClipboardText()).toBe('');
    // Sets the content without recording a copy, so `copied` can still be expected empty below.
    clipboardStandIn.setContent('texto pegado');
    clipboardStandIn.setMode('throws');
    await expect(copyText('0114022')).resolves.toBe(false);
    await expect(readClipboardText()).resolves.toBeNull();
    expect(clipboardStandIn.copied).toEqual([]);
    clipboardStandIn.setMode('copy');
    // The failed write left the earlier content in place.
    expect(await readClipboardText()).toBe('texto pegado');
  });
});
