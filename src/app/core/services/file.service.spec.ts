/*
 * Checks how FileService judges a picked file and how it turns one into an upload, in the browser
 * and on a phone. Each test calls setUp with a platform name, which puts fakes behind the service
 * for the lifecycle, the picker and the global fetch; the test then reads the result and the calls
 * the fakes recorded. The preparation tests follow two paths: in the browser the bytes come from
 * the record's blob and the preview from an object URL, while on a phone both come from an address
 * made out of the record's path. Because fetch and URL are replaced globally, they are put back
 * after every test.
 */
import { TestBed } from '@angular/core/testing';

import { AppLifecycle, type PlatformName } from '../platform/app-lifecycle';
import { FilePicker, type PickedFile } from '../platform/file-picker';
import { FileService } from './file.service';

/**
 * The service's limits are binary multiples: 10 * MiB is 10,485,760 bytes and 150 * MiB is
 * 157,286,400. A file of 12,000,000 bytes therefore lies between the two.
 */
const MiB = 1024 * 1024;

/**
 * Call it once per test and before anything else is injected, since the testing module cannot be
 * configured after its first injection.
 */
function setUp(platform: PlatformName) {
  // The fakes build their answers from the path they are given, so a test can tell from the final
  // address which path was read: "/tmp/photo.heic" converts to "/tmp/photo-converted.jpeg".
  const picker = {
    convertHeicToJpeg: vi.fn(async (path: string) => path.replace(/\.[^.]*$/, '') + '-converted.jpeg'),
    webViewUrl: vi.fn((path: string) => 'capacitor://localhost/_capacitor_file_' + path),
  };
  // Builds a new Response per call, because a response body can be read only once. It carries no
  // content type, so a type seen on the upload's blob must have been set by the service.
  const fetchMock = vi.fn(async (_address: string) => new Response(new Uint8Array([1, 2, 3, 4])));
  vi.stubGlobal('fetch', fetchMock);
  TestBed.configureTestingModule({
    providers: [
      { provide: AppLifecycle, useValue: { platformName: () => platform } satisfies Partial<AppLifecycle> },
      { provide: FilePicker, useValue: picker satisfies Partial<FilePicker> },
    ],
  });
  return { service: TestBed.inject(FileService), picker, fetchMock };
}

/**
 * Sets neither blob nor path. That is enough for the type and size checks, and it makes
 * getAppUploadFile answer null on every platform.
 */
function picked(mimeType: string, size = 1, name = 'file'): PickedFile {
  return { name, mimeType, size };
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * Both are made anew before each test, so recorded calls never carry over from the one before.
 */
let createObjectURL: ReturnType<typeof vi.fn>;
let revokeObjectURL: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // jsdom has no object URLs.
  createObjectURL = vi.fn(() => 'blob:http://localhost/4d1f');
  revokeObjectURL = vi.fn();
  // The two functions are assigned to a subclass, so `new URL()` keeps working and the real class
  // is left unchanged.
  vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL, revokeObjectURL }));
});

afterEach(() => {
  // Restoring mocks does not bring back replaced globals, so fetch and URL need this separate
  // call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FileService checks', () => {
  // The web takes the same list as Android, so HEIC passes on iOS alone. The comparison is exact,
  // which is why the upper-case "IMAGE/PNG" is refused.
  it.each<[PlatformName, string, boolean]>([
    ['ios', 'image/heic', true],
    ['android', 'image/heic', false],
    ['web', 'image/heic', false],
    ['ios', 'image/png', true],
    ['android', 'image/jpg', true],
    ['web', 'image/webp', true],
    ['android', 'image/gif', false],
    ['ios', 'IMAGE/PNG', false],
    ['ios', 'video/mp4', false],
    ['android', '', false],
  ])('%s: "%s" is an image type: %s', (platform, type, expected) => {
    const { service } = setUp(platform);
    expect(service.isImageMimeType(type)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['video/mp4', true],
    ['video/quicktime', true],
    ['video/mov', true],
    ['video/m4v', true],
    ['video/webm', true],
    ['video/webp', true],
    ['video/avi', false],
    ['image/webp', false],
    ['VIDEO/MP4', false],
  ])('"%s" is a video type: %s', (type, expected) => {
    // The platform does not matter here: the video list is the same for all of them.
    const { service } = setUp('android');
    expect(service.isVideoMimeType(type)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['application/pdf', true],
    ['application/x-pdf', false],
    ['image/png', false],
  ])('"%s" is the PDF type: %s', (type, expected) => {
    const { service } = setUp('ios');
    expect(service.isPDFMimeType(type)).toBe(expected);
  });

  // The MIME type only chooses which limit applies; it is not judged. A GIF of 1000 bytes passes
  // although isImageMimeType refuses it, and 10,485,760 bytes pass for a photo where 10,485,761 do
  // not.
  it.each<[string, string, number, boolean]>([
    ['a photo of exactly 10 MiB', 'image/jpeg', 10 * MiB, true],
    ['a photo one byte over 10 MiB', 'image/jpeg', 10 * MiB + 1, false],
    ['a 12 MB photo', 'image/png', 12_000_000, false],
    ['a PDF one byte over 10 MiB', 'application/pdf', 10 * MiB + 1, false],
    ['a type nobody allows, under 10 MiB', 'image/gif', 1000, true],
    ['a 12 MB video', 'video/mp4', 12_000_000, true],
    ['a video of exactly 150 MiB', 'video/quicktime', 150 * MiB, true],
    ['a video one byte over 150 MiB', 'video/mp4', 150 * MiB + 1, false],
    ['a WebM video of exactly 150 MiB', 'video/webm', 150 * MiB, true],
  ])('checkFileSize: %s passes: %s', (_case, type, size, expected) => {
    const { service } = setUp('ios');
    expect(service.checkFileSize(picked(type, size))).toBe(expected);
  });

  // This check ignores the type, so the 12,000,000-byte photo that checkFileSize refuses passes
  // here.
  it.each<[string, string, number, boolean]>([
    ['a 12 MB photo (portfolio, chat)', 'image/jpeg', 12_000_000, true],
    ['a PDF of exactly 150 MiB', 'application/pdf', 150 * MiB, true],
    ['a video of exactly 150 MiB', 'video/mp4', 150 * MiB, true],
    ['a photo one byte over 150 MiB', 'image/png', 150 * MiB + 1, false],
  ])('checkVideoSize: %s passes: %s', (_case, type, size, expected) => {
    const { service } = setUp('android');
    expect(service.checkVideoSize(picked(type, size))).toBe(expected);
  });

  // A null answer, a missing list and an empty list all come down to a length of 0, hence false.
  it.each<[string, Parameters<FileService['checkSingleFileSelected']>[0], boolean]>([
    ['one file', { files: [picked('image/png')] }, true],
    ['an empty list', { files: [] }, false],
    ['no list', {}, false],
    ['no answer', null, false],
  ])('checkSingleFileSelected: %s → %s', (_case, answer, expected) => {
    const { service } = setUp('web');
    expect(service.checkSingleFileSelected(answer)).toBe(expected);
  });
});

describe('FileService.getAppUploadFile in the browser', () => {
  it('wraps the picked bytes, previews them through an object URL and releases it on request', async () => {
    const { service, fetchMock } = setUp('web');
    // These bytes differ from the ones the fake fetch returns, so the byte comparison shows where
    // the upload's contents came from.
    const file = new File([new Uint8Array([9, 8, 7])], 'retrato.png', { type: 'image/png' });

    const upload = await service.getAppUploadFile({ name: 'retrato.png', mimeType: 'image/png', size: 3, blob: file });

    expect(upload).not.toBeNull();
    expect(upload!.file).toEqual({ name: 'retrato.png', type: 'image/png', size: 3 });
    expect(upload!.blob.type).toBe('image/png');
    expect(await bytesOf(upload!.blob)).toEqual([9, 8, 7]);
    expect(upload!.src).toBe('blob:http://localhost/4d1f');
    expect(createObjectURL).toHaveBeenCalledWith(upload!.blob);
    expect(upload!.isVideo).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();

    // The release goes by the "blob:" prefix of `src`, which the faked object URL has.
    service.releaseAppUploadFile(upload!);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/4d1f');
  });

  it.each([
    ['video/webm', true],
    ['video/webp', true],
    ['application/pdf', false],
  ])('marks a "%s" file as video: %s', async (type, isVideo) => {
    const { service } = setUp('web');
    const blob = new Blob([new Uint8Array([1])], { type });
    const upload = await service.getAppUploadFile({ name: 'clip', mimeType: type, size: 1, blob });
    expect(upload?.isVideo).toBe(isVideo);
  });

  it('types the bytes as the picked type even when the browser left the blob untyped', async () => {
    const { service } = setUp('web');
    // A blob built without options has no type of its own. The service slices it with the picked
    // type, which sets the type without changing the bytes.
    const blob = new Blob([new Uint8Array([1, 2])]);
    const upload = await service.getAppUploadFile({ name: 'doc.pdf', mimeType: 'application/pdf', size: 2, blob });
    expect(upload?.blob.type).toBe('application/pdf');
  });

  it('answers null for a record without bytes', async () => {
    const { service } = setUp('web');
    expect(await service.getAppUploadFile(picked('image/png'))).toBeNull();
  });
});

describe('FileService.getAppUploadFile on the phone', () => {
  // The name is cut at its last dot: "a.b.heic" keeps "a.b" and gains ".jpg". Without a dot the
  // whole name is kept.
  it.each([
    ['IMG_1.HEIC', 'IMG_1.jpg'],
    ['a.b.heic', 'a.b.jpg'],
    ['noext', 'noext.jpg'],
  ])('iOS: converts the HEIC photo "%s" and sends the JPEG as "%s", image/jpeg', async (name, sentName) => {
    const { service, picker, fetchMock } = setUp('ios');

    const upload = await service.getAppUploadFile({ name, mimeType: 'image/heic', size: 5000, path: '/tmp/photo.heic' });

    expect(picker.convertHeicToJpeg).toHaveBeenCalledWith('/tmp/photo.heic');
    const jpegAddress = 'capacitor://localhost/_capacitor_file_/tmp/photo-converted.jpeg';
    expect(fetchMock).toHaveBeenCalledWith(jpegAddress);
    expect(upload).not.toBeNull();
    // The size is that of the bytes read, 4, and not the 5000 the record gave for the HEIC
    // original.
    expect(upload!.file).toEqual({ name: sentName, type: 'image/jpeg', size: 4 });
    expect(upload!.blob.type).toBe('image/jpeg');
    expect(await bytesOf(upload!.blob)).toEqual([1, 2, 3, 4]);
    expect(upload!.src).toBe(jpegAddress);
    expect(upload!.isVideo).toBe(false);
  });

  // Conversion needs both the HEIC type and iOS, and each row misses at least one of them. The
  // Android HEIC row also shows that preparing a file does not check whether its type is allowed.
  it.each<[PlatformName, string]>([
    ['android', 'image/heic'],
    ['ios', 'image/png'],
    ['ios', 'video/quicktime'],
  ])('%s: reads a "%s" file from its own path, unconverted', async (platform, type) => {
    const { service, picker, fetchMock } = setUp(platform);

    const upload = await service.getAppUploadFile({ name: 'IMG_2.X', mimeType: type, size: 4, path: '/data/IMG_2.X' });

    expect(picker.convertHeicToJpeg).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/data/IMG_2.X');
    expect(upload!.file).toEqual({ name: 'IMG_2.X', type, size: 4 });
    expect(upload!.blob.type).toBe(type);
    expect(upload!.src).toBe('capacitor://localhost/_capacitor_file_/data/IMG_2.X');
    expect(upload!.isVideo).toBe(type.startsWith('video/'));
  });

  // The first two failures are rejections that the service catches. A 404 does not make fetch
  // reject, so there it is the service's look at `response.ok` that throws. The record without a
  // path returns null before anything is read.
  it.each<[string, (setup: ReturnType<typeof setUp>) => void, PickedFile]>([
    [
      'the conversion fails',
      ({ picker }) => picker.convertHeicToJpeg.mockRejectedValueOnce(new Error('not an image')),
      { name: 'a.heic', mimeType: 'image/heic', size: 1, path: '/tmp/a.heic' },
    ],
    [
      'reading the bytes fails',
      ({ fetchMock }) => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      { name: 'a.mp4', mimeType: 'video/mp4', size: 1, path: '/tmp/a.mp4' },
    ],
    [
      'the file is not found',
      ({ fetchMock }) => fetchMock.mockResolvedValueOnce(new Response(null, { status: 404 })),
      { name: 'a.png', mimeType: 'image/png', size: 1, path: '/tmp/a.png' },
    ],
    ['the record has no path', () => undefined, { name: 'a.png', mimeType: 'image/png', size: 1 }],
  ])('answers null when %s', async (_case, breakIt, file) => {
    const setup = setUp('ios');
    // Runs after setUp, when the fakes exist, and before the call, because each `Once` answer is
    // used up by the next call.
    breakIt(setup);
    expect(await setup.service.getAppUploadFile(file)).toBeNull();
  });

  it('has nothing to release for a phone address', async () => {
    const { service } = setUp('android');
    const upload = await service.getAppUploadFile({ name: 'a.png', mimeType: 'image/png', size: 4, path: '/tmp/a.png' });
    service.releaseAppUploadFile(upload!);
    // The phone preview is a "capacitor:" address, so the prefix test skips the revoke.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    expect(createObjectURL).not.toHaveBeenCalled();
  });
});
