/*
 * Checks which message, if any, a picked file earns in each kind of hand-in dialog. The real
 * FileService supplies the limits and type lists; only the platform is faked, and files are plain
 * records with a claimed size, so no large data is needed.
 */
import { TestBed } from '@angular/core/testing';

import { AppLifecycle } from '../../core/platform/app-lifecycle';
import type { PickedFile } from '../../core/platform/file-picker';
import { FileService } from '../../core/services/file.service';
import { PICK_ONE_FILE, TYPE_REFUSED, sizeRefusal } from '../../core/services/file-refusals';
import { pickedFileRefusal, type HandInFiles } from './hand-in-steps';

/**
 * 10 × 1024 × 1024 bytes, written out so that the limits are tested against fixed numbers.
 */
const MB10 = 10_485_760;
const MB150 = 157_286_400;
const TEN = sizeRefusal(10);
const HUNDRED_FIFTY = sizeRefusal(150);

function picked(mimeType: string, size: number): PickedFile {
  return { name: 'x', mimeType, size };
}

describe('pickedFileRefusal', () => {
  let files: FileService;

  beforeEach(() => {
    // Android is reported so that the HEIC row is refused.
    TestBed.configureTestingModule({ providers: [{ provide: AppLifecycle, useValue: { platformName: () => 'android' } satisfies Partial<AppLifecycle> }] });
    files = TestBed.inject(FileService);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('speaks of the 10 Mb limit in the message creators know', () => {
    // Compared as a whole, including the missing space after "Mb.".
    expect(TEN).toBe(
      'El tamaño del archivo seleccionado no puede superar los 10 Mb.Intenta reducir el tamaño del archivo o seleccionar uno más pequeño.',
    );
  });

  // Each limit is inclusive: the exact size passes and one byte more is refused. For content the
  // limit follows the type, so a GIF is held to 10 Mb. For statistics the video limit applies to
  // whatever was picked: a PNG of 10 Mb plus one byte passes the size check and is then refused
  // for its type.
  it.each<[string, HandInFiles, PickedFile | null, string | null]>([
    ['nothing picked', 'content', null, PICK_ONE_FILE],
    ['a picture at the limit', 'content', picked('image/jpeg', MB10), null],
    ['a picture one byte over', 'content', picked('image/jpeg', MB10 + 1), TEN],
    ['a video at its limit', 'content', picked('video/mp4', MB150), null],
    ['a video one byte over', 'content', picked('video/mp4', MB150 + 1), HUNDRED_FIFTY],
    ['a GIF', 'content', picked('image/gif', 1000), TYPE_REFUSED],
    ['an oversized GIF: the size first', 'content', picked('image/gif', MB10 + 1), TEN],
    ['a HEIC picture off iOS', 'content', picked('image/heic', 1000), TYPE_REFUSED],
    ['a PDF', 'content', picked('application/pdf', 1000), TYPE_REFUSED],
    ['nothing picked for statistics', 'stats', null, PICK_ONE_FILE],
    ['a recording at the limit', 'stats', picked('video/quicktime', MB150), null],
    ['a recording one byte over', 'stats', picked('video/mp4', MB150 + 1), HUNDRED_FIFTY],
    ['a picture as the recording', 'stats', picked('image/png', 1000), TYPE_REFUSED],
    ['an oversized picture as the recording: the size first', 'stats', picked('image/png', MB150 + 1), HUNDRED_FIFTY],
    ['a large picture as the recording: the video limit holds', 'stats', picked('image/png', MB10 + 1), TYPE_REFUSED],
  ])('%s', (_case, kind, file, refusal) => {
    expect(pickedFileRefusal(files, file, kind)).toBe(refusal);
  });
});
