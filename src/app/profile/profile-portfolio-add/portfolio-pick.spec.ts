/*
 * Checks which picked files the portfolio turns away and with which message, using the real
 * FileService on a chosen platform. Each row gives a platform, the picked files and the expected
 * refusal, where null means accepted.
 */
import { TestBed } from '@angular/core/testing';

import type { PickedFile } from '../../core/platform/file-picker';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { FileService } from '../../core/services/file.service';
import { portfolioPickRefusal } from './portfolio-pick';

/**
 * The limit of 150 MiB is 150 * 1048576 = 157286400 bytes: a row with exactly that size passes,
 * and one with 157286401 is refused.
 */
const MiB = 1024 * 1024;
const SIZE_MESSAGE =
  'El tamaño del archivo seleccionado no puede superar los 150 Mb.Intenta reducir el tamaño del archivo o seleccionar uno más pequeño.';
const FORMAT_MESSAGE = 'El formato del archivo no está permitido';

/**
 * No blob is given, as the verdicts tested here need only the type and the size.
 */
const file = (mimeType: string, size: number): PickedFile => ({ name: 'trabajo', mimeType, size });

describe('portfolioPickRefusal', () => {
  function filesOn(platform: 'ios' | 'android' | 'web'): FileService {
    // The reset discards any FileService made for another platform, so the injected one sees the
    // platform asked for. HEIC depends on it: accepted on iOS, refused on Android.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: AppLifecycle, useValue: { platformName: () => platform } satisfies Partial<AppLifecycle> }] });
    return TestBed.inject(FileService);
  }

  it.each<[string, 'ios' | 'android' | 'web', PickedFile[], string | null]>([
    ['no file at all', 'android', [], 'Por favor, selecciona solo un archivo'],
    ['a 20 MiB picture (the 10 MiB file limit does not apply here)', 'android', [file('image/jpeg', 20 * MiB)], null],
    ['a video of exactly 150 MiB', 'android', [file('video/mp4', 157286400)], null],
    ['a video of 151 MiB', 'android', [file('video/mp4', 151 * MiB)], SIZE_MESSAGE],
    ['a picture over 150 MiB', 'ios', [file('image/png', 157286401)], SIZE_MESSAGE],
    ['a PDF', 'android', [file('application/pdf', MiB)], FORMAT_MESSAGE],
    ['a PDF over the limit: the size speaks first', 'android', [file('application/pdf', 200 * MiB)], SIZE_MESSAGE],
    ['a HEIC photo on iOS', 'ios', [file('image/heic', 3 * MiB)], null],
    ['a HEIC photo on Android', 'android', [file('image/heic', 3 * MiB)], FORMAT_MESSAGE],
    ['a QuickTime video', 'ios', [file('video/quicktime', 80 * MiB)], null],
  ])('%s', (_case, platform, files, refusal) => {
    expect(portfolioPickRefusal({ files }, filesOn(platform))).toBe(refusal);
  });
});
