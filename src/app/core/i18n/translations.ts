import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { LoadedTranslations } from './translate-service';

/** The one language of the app. */
export const APP_LANGUAGE = 'es';

/** The error modal's text when the file has no better one, or cannot be fetched (its "api_errors.unknown"). */
export const UNKNOWN_ERROR_TEXT = 'Error desconocido. Contacta con nosotros.';

/**
 * The translation library and its file, fetched on first need rather than at launch: the first
 * screen uses neither. Every caller gets the same service, and the file is read once.
 */
@Injectable({ providedIn: 'root' })
export class Translations {
  private readonly injector = inject(EnvironmentInjector);
  private library?: Promise<LoadedTranslations>;
  private file?: Promise<void>;
  private read: LoadedTranslations | null = null;

  /** The service once the file has been read; null before (and while it cannot be read). */
  get service(): TranslateService | null {
    return this.read?.service ?? null;
  }

  /** Everything `whenReady()` answers, once the file has been read; null before. */
  get loaded(): LoadedTranslations | null {
    return this.read;
  }

  /**
   * The service, after an attempt to read the file: on a failure it answers without texts (a
   * label then shows its key) and the next call tries the file again. Rejects only when the
   * library's own code cannot be fetched.
   */
  async whenReady(): Promise<LoadedTranslations> {
    const loaded = await this.loadLibrary();
    this.file ??= firstValueFrom(loaded.service.use(APP_LANGUAGE)).then(
      () => {
        this.read = loaded;
      },
      () => {
        this.file = undefined;
      },
    );
    await this.file;
    return loaded;
  }

  private loadLibrary(): Promise<LoadedTranslations> {
    this.library ??= import('./translate-service').then(
      ({ createTranslations }) => createTranslations(this.injector),
      (error: unknown) => {
        // A chunk that failed to arrive (no network) is asked for again next time.
        this.library = undefined;
        throw error;
      },
    );
    return this.library;
  }
}
