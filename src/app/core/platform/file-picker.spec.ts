/*
 * Exercises FilePicker on both of its paths, chosen by what Capacitor.isNativePlatform is made to
 * answer. In the browser the tests act as the user, finding the hidden input in the document and
 * dispatching its events; on the phone they check which plugin method is called and how its answer
 * is passed on. setUp prepares the platform and the plugin mocks and has to run before the picker
 * is used.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { FilePicker } from './file-picker';

/** The plugin's answer shape on the phone: a path, no bytes. */
const nativeAnswer = {
  files: [{ name: 'IMG_0042.HEIC', mimeType: 'image/heic', size: 2_345_678, path: '/var/mobile/tmp/IMG_0042.HEIC', width: 4032, webPath: 'capacitor://x' }],
};

/**
 * Shared by the module mock and the tests; hoisted so that it exists when the mock factory runs.
 */
const plugin = vi.hoisted(() => ({
  pickMedia: vi.fn(),
  pickVideos: vi.fn(),
  pickFiles: vi.fn(),
  convertHeicToJpeg: vi.fn(),
}));

vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: plugin }));

/**
 * Resets the mocks on every call, so neither call counts nor a one-time answer left by another
 * test carry over.
 */
function setUp(native: boolean) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  plugin.pickMedia.mockReset().mockResolvedValue(nativeAnswer);
  plugin.pickVideos.mockReset().mockResolvedValue(nativeAnswer);
  plugin.pickFiles.mockReset().mockResolvedValue(nativeAnswer);
  // Answers a path derived from the one given, so the test can tell that the input path was really
  // used.
  plugin.convertHeicToJpeg.mockReset().mockImplementation(async ({ path }: { path: string }) => ({ path: path.replace(/\.HEIC$/, '.jpeg') }));
  return { picker: TestBed.inject(FilePicker), plugin };
}

function fileInput(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>('input[type="file"]');
}

// Removes any input a failed test left behind, which fileInput() would otherwise find first in the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('FilePicker in the browser', () => {
  it('offers the accepted types in a hidden input for one file and answers the chosen file with its bytes', async () => {
    const { picker, plugin } = setUp(false);
    const chosen = new File([new Uint8Array([1, 2, 3])], 'contrato.pdf', { type: 'application/pdf' });

    // Left pending, because the answer comes only with an event on the input, which is already in
    // the document when pickFile returns.
    const answer = picker.pickFile(['image/png', 'video/mp4', 'application/pdf']);
    const input = fileInput()!;
    expect(input.accept).toBe('image/png,video/mp4,application/pdf');
    expect(input.multiple).toBe(false);
    expect(input.hidden).toBe(true);
    // Defined on the element itself because the native files property accepts only a FileList, not
    // an array.
    Object.defineProperty(input, 'files', { value: [chosen] });
    input.dispatchEvent(new Event('change'));

    // The size of 3 comes from the three bytes above, and blob is the chosen File itself.
    expect(await answer).toEqual({ name: 'contrato.pdf', mimeType: 'application/pdf', size: 3, blob: chosen });
    expect(fileInput()).toBeNull();
    for (const method of Object.values(plugin)) expect(method).not.toHaveBeenCalled();
  });

  // Both ways of ending without a file must settle the promise; otherwise the caller would wait
  // forever.
  it.each([
    ['closing the dialog', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'a change without a file',
      (input: HTMLInputElement) => {
        Object.defineProperty(input, 'files', { value: [] });
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('answers null after %s and removes the input', async (_case, act) => {
    const { picker } = setUp(false);

    const answer = picker.pickFile(['image/png']);
    act(fileInput()!);

    expect(await answer).toBeNull();
    expect(fileInput()).toBeNull();
  });
});

describe('FilePicker on the phone', () => {
  // The accepted types decide the method: video types alone use pickVideos, images with or without
  // videos use pickMedia, and a PDF or an empty list falls to pickFiles, the only one that is
  // given the types.
  it.each([
    ['only videos', ['video/mp4', 'video/quicktime'], 'pickVideos', { limit: 1, skipTranscoding: true }],
    ['images and videos', ['image/png', 'image/heic', 'video/mp4'], 'pickMedia', { limit: 1, skipTranscoding: true }],
    ['only images', ['image/jpeg'], 'pickMedia', { limit: 1, skipTranscoding: true }],
    ['a PDF among them', ['image/png', 'video/mp4', 'application/pdf'], 'pickFiles', { types: ['image/png', 'video/mp4', 'application/pdf'], limit: 1 }],
    ['no types', [], 'pickFiles', { types: [], limit: 1 }],
  ] as const)('%s: opens %s for one file', async (_case, accept, method, options) => {
    const { picker, plugin } = setUp(true);

    const answer = await picker.pickFile(accept);

    expect(plugin[method]).toHaveBeenCalledWith(options);
    for (const other of ['pickVideos', 'pickMedia', 'pickFiles'] as const) {
      if (other !== method) expect(plugin[other]).not.toHaveBeenCalled();
    }
    // The plugin's width and webPath are dropped, and the file is known by its path, without a
    // blob.
    expect(answer).toEqual({ name: 'IMG_0042.HEIC', mimeType: 'image/heic', size: 2_345_678, path: '/var/mobile/tmp/IMG_0042.HEIC' });
  });

  // A cancel arrives as a rejection, unlike an empty file list, yet both mean that nothing was
  // chosen.
  it.each([
    ['the creator cancels', () => Promise.reject(new Error('pickFiles canceled.'))],
    ['the picker answers no file', async () => ({ files: [] })],
  ])('answers null when %s', async (_case, pickMedia) => {
    const { picker, plugin } = setUp(true);
    plugin.pickMedia.mockImplementationOnce(pickMedia as never);
    expect(await picker.pickFile(['image/png'])).toBeNull();
  });

  it('passes any other failure on', async () => {
    const { picker, plugin } = setUp(true);
    // Differs from the cancel case in its message, "failed" instead of "canceled", and must reach
    // the caller rather than become null.
    plugin.pickFiles.mockRejectedValueOnce(new Error('pickFiles failed.'));
    await expect(picker.pickFile(['application/pdf'])).rejects.toThrow('pickFiles failed.');
  });

  it('converts a HEIC photo at a path and answers the JPEG’s path', async () => {
    const { picker, plugin } = setUp(true);
    expect(await picker.convertHeicToJpeg('/var/mobile/tmp/IMG_0042.HEIC')).toBe('/var/mobile/tmp/IMG_0042.jpeg');
    expect(plugin.convertHeicToJpeg).toHaveBeenCalledWith({ path: '/var/mobile/tmp/IMG_0042.HEIC' });
  });
});
