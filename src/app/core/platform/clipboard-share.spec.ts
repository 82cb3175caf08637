/*
 * Runs the clipboard and share services against mocked Capacitor modules, so no real clipboard or
 * system sheet is involved. The services come from the test injector, and their plugin calls land
 * in the module-level mocks below, which the tests inspect. For sharing, a closed sheet must
 * resolve quietly while another failure must still reach the caller.
 */
import { TestBed } from '@angular/core/testing';

import { ClipboardPort } from './clipboard-port';
import { ShareSheet } from './share-sheet';

const write = vi.fn((_options: { string: string }) => Promise.resolve());
const share = vi.fn((_options: object) => Promise.resolve({}));
const canShare = vi.fn(() => Promise.resolve({ value: true }));

// Vitest hoists this call above the constants, so the wrapper looks `write` up only when a copy
// runs, once it has been initialised.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: (options: { string: string }) => write(options) } }));
vi.mock('@capacitor/share', () => ({ Share: { share: (options: object) => share(options), canShare: () => canShare() } }));

describe('ClipboardPort', () => {
  it('copies the text exactly as given', async () => {
    // The trailing space would be lost to trimming and the "ñ" to URL encoding, so either change
    // on the way shows up.
    const link = 'https://quelvo.example.com/t/abc?utm_source=ig&x=ñ ';
    await TestBed.inject(ClipboardPort).copy(link);
    expect(write).toHaveBeenCalledExactlyOnceWith({ string: link });
  });
});

describe('ShareSheet', () => {
  // Drops the recorded calls along with the behaviour, because the exactly-once check counts every
  // call since the last reset.
  afterEach(() => share.mockReset().mockResolvedValue({}));

  it('hands the content to the system sheet', async () => {
    const content = { title: 'Rutina de noche', url: 'https://quelvo.example.com/ad/12', dialogTitle: 'Compartir' };
    await TestBed.inject(ShareSheet).open(content);
    expect(share).toHaveBeenCalledExactlyOnceWith(content);
  });

  it.each([new Error('Share canceled'), new DOMException('Share aborted', 'AbortError')])(
    'a sheet closed unused (%s) is no failure',
    async (cancel) => {
      share.mockRejectedValueOnce(cancel);
      await expect(TestBed.inject(ShareSheet).open({ url: 'https://quelvo.example.com' })).resolves.toBeUndefined();
    },
  );

  it('any other failure reaches the caller', async () => {
    share.mockRejectedValueOnce(new Error('Share API not available in this browser'));
    await expect(TestBed.inject(ShareSheet).open({ url: 'https://quelvo.example.com' })).rejects.toThrow('not available');
  });
});
