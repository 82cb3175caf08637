import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PickFilesResult } from '@capawesome/capacitor-file-picker';

import { lazyPlugin } from './lazy-plugin';

/** One picked file, whichever picker chose it. */
export interface PickedFile {
  readonly name: string;
  /** As the picker reports it (lower case); "" when the browser does not know the type. */
  readonly mimeType: string;
  /** In bytes. */
  readonly size: number;
  /** The file's local path, on the phone only. */
  readonly path?: string;
  /** The contents, in the browser only; on the phone they are read from `path` when needed. */
  readonly blob?: Blob;
}

/** The plugin's rejection when the creator closes the picker without choosing (every platform). */
const PICK_CANCELED = 'pickFiles canceled.';

/**
 * The phone's picker for one file: the gallery for images and videos, the file browser for anything
 * else. In a browser a hidden file input stands in for it.
 */
@Injectable({ providedIn: 'root' })
export class FilePicker {
  private readonly document = inject(DOCUMENT);
  // Fetched on the first pick on the phone, so that it stays out of the first bundle.
  private readonly nativePlugin = lazyPlugin(
    () => import('@capawesome/capacitor-file-picker'),
    (module) => module.FilePicker,
  );

  /**
   * Lets the creator choose one file of the given media types; null when they close the picker.
   * On the phone only-video types open the video gallery, image and video types the whole gallery,
   * and any other list (a PDF among them) the file browser.
   */
  async pickFile(accept: readonly string[]): Promise<PickedFile | null> {
    if (!Capacitor.isNativePlatform()) return this.pickInBrowser(accept);

    const { plugin } = await this.nativePlugin();
    let answer: PickFilesResult;
    try {
      // HEIC photos arrive as HEIC: `FileService` converts them itself, also those picked as files.
      if (accept.length > 0 && accept.every((type) => type.startsWith('video/'))) {
        answer = await plugin.pickVideos({ limit: 1, skipTranscoding: true });
      } else if (accept.length > 0 && accept.every((type) => type.startsWith('image/') || type.startsWith('video/'))) {
        answer = await plugin.pickMedia({ limit: 1, skipTranscoding: true });
      } else {
        answer = await plugin.pickFiles({ types: [...accept], limit: 1 });
      }
    } catch (error: unknown) {
      if (error instanceof Error && error.message === PICK_CANCELED) return null;
      throw error;
    }
    const picked = answer.files[0];
    if (picked === undefined) return null;
    return { name: picked.name, mimeType: picked.mimeType, size: picked.size, path: picked.path };
  }

  /** iOS only: converts the HEIC image at a local path into a JPEG file and answers its path. */
  async convertHeicToJpeg(path: string): Promise<string> {
    const { plugin } = await this.nativePlugin();
    const { path: converted } = await plugin.convertHeicToJpeg({ path });
    return converted;
  }

  /** The address under which the web view loads a local file of the phone. */
  webViewUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }

  /**
   * A browser without the input's `cancel` event leaves the answer pending when the dialog is
   * closed; the web build serves development and the browser tests, whose Chromium has it.
   */
  private pickInBrowser(accept: readonly string[]): Promise<PickedFile | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = accept.join(',');
    input.multiple = false;
    input.hidden = true;
    return new Promise((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file && { name: file.name, mimeType: file.type, size: file.size, blob: file });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      // Some browsers open the dialog only for an input that is in the page.
      this.document.body.appendChild(input);
      input.click();
    });
  }
}
