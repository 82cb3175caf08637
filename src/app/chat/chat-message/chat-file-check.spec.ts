/*
 * Runs `chatFileProblem` against the injected `FileService` with a stubbed platform name, because
 * the answer for a HEIC photo depends on the platform. A table pairs each platform, type and size
 * with the expected refusal or null, and a last case pins the wording of the size message.
 */
import { TestBed } from '@angular/core/testing';

import { AppLifecycle, type PlatformName } from '../../core/platform/app-lifecycle';
import { FilePicker } from '../../core/platform/file-picker';
import { FileService } from '../../core/services/file.service';
import { TYPE_REFUSED } from '../../core/services/file-refusals';
import { FILE_TOO_BIG, chatFileProblem } from './chat-file-check';

const MiB = 1024 * 1024;

describe('chatFileProblem', () => {
  function files(platform: PlatformName): FileService {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLifecycle, useValue: { platformName: () => platform } satisfies Partial<AppLifecycle> },
        { provide: FilePicker, useValue: {} satisfies Partial<FilePicker> },
      ],
    });
    return TestBed.inject(FileService);
  }

  // A test module cannot be configured again once something was injected from it; the reset lets
  // the next row choose its platform.
  afterEach(() => TestBed.resetTestingModule());

  // The limit is inclusive: 150 * 1024 * 1024 = 157286400 passes and 157286401 is refused. The 200
  // MiB archive breaks both rules and gets the size message, as size is checked first.
  it.each<[string, PlatformName, string, number, string | null]>([
    ['a PDF of 20 MiB', 'android', 'application/pdf', 20 * MiB, null],
    ['a picture at exactly the limit', 'android', 'image/jpeg', 157286400, null],
    ['a picture one byte over', 'android', 'image/jpeg', 157286401, FILE_TOO_BIG],
    ['a video at the limit', 'web', 'video/mp4', 157286400, null],
    ['a PDF one byte over', 'web', 'application/pdf', 157286401, FILE_TOO_BIG],
    ['an archive of 1 MiB', 'web', 'application/zip', MiB, TYPE_REFUSED],
    ['an archive of 200 MiB hears of its size first', 'web', 'application/zip', 200 * MiB, FILE_TOO_BIG],
    ['a HEIC photo on iOS', 'ios', 'image/heic', MiB, null],
    ['a HEIC photo elsewhere', 'android', 'image/heic', MiB, TYPE_REFUSED],
    ['a file the browser cannot type', 'web', '', MiB, TYPE_REFUSED],
  ])('%s', (_, platform, mimeType, size, problem) => {
    expect(chatFileProblem(files(platform), { name: 'x', mimeType, size })).toBe(problem);
  });

  it('writes the size message as the platform does, without a blank after "Mb."', () => {
    expect(FILE_TOO_BIG).toBe(
      'El tamaño del archivo seleccionado no puede superar los 150 Mb.Intenta reducir el tamaño del archivo o seleccionar uno más pequeño.',
    );
  });
});
