import { Injectable, inject } from '@angular/core';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { AppUploadFile } from '../../core/models/app-upload-file';
import { Overlays } from '../../core/overlays/overlays.service';
import { FilePicker, type PickedFile } from '../../core/platform/file-picker';
import { FileService } from '../../core/services/file.service';
import { PICK_ONE_FILE, TYPE_REFUSED, sizeRefusal } from '../../core/services/file-refusals';

/** What a hand-in dialog takes: pictures or videos for content, only a video for statistics. */
export type HandInFiles = 'content' | 'stats';

export const SENDING_CONTENT = 'Enviando contenido...';

/**
 * Why a picked file is refused, or null when it may be prepared. The size is judged before the
 * type, so an oversized file of a refused type hears about its size.
 */
export function pickedFileRefusal(files: FileService, picked: PickedFile | null, kind: HandInFiles): string | null {
  if (!picked) return PICK_ONE_FILE;
  const isVideo = files.isVideoMimeType(picked.mimeType);
  if (kind === 'stats') {
    if (!files.checkVideoSize(picked)) return sizeRefusal(FileService.MAX_VIDEO_SIZE_IN_MBS);
    return isVideo ? null : TYPE_REFUSED;
  }
  if (!files.checkFileSize(picked)) {
    return sizeRefusal(isVideo ? FileService.MAX_VIDEO_SIZE_IN_MBS : FileService.MAX_FILE_SIZE_IN_MBS);
  }
  return isVideo || files.isImageMimeType(picked.mimeType) ? null : TYPE_REFUSED;
}

/** A pick: refused with a message, or prepared (null when the preparation failed). */
export type PickResult = { readonly refused: true } | { readonly refused: false; readonly file: AppUploadFile | null };

/** The steps both hand-in dialogs share: picking one checked file, and sending under the loader. */
@Injectable({ providedIn: 'root' })
export class HandInSteps {
  private readonly files = inject(FileService);
  private readonly picker = inject(FilePicker);
  private readonly overlays = inject(Overlays);
  private readonly modalInformation = inject(ModalInformationService);

  /** One file, checked (a refusal is told with no picture) and prepared. */
  async pickFile(kind: HandInFiles): Promise<PickResult> {
    const accept =
      kind === 'stats'
        ? FileService.ALLOWED_MIME_VIDEO_TYPES
        : [...this.files.imageMimeTypes(), ...FileService.ALLOWED_MIME_VIDEO_TYPES];
    const picked = await this.picker.pickFile(accept);
    const refusal = pickedFileRefusal(this.files, picked, kind);
    if (refusal !== null || !picked) {
      await this.modalInformation.display('Error', refusal ?? PICK_ONE_FILE, null);
      return { refused: true };
    }
    return { refused: false, file: await this.files.getAppUploadFile(picked) };
  }

  release(file: AppUploadFile): void {
    this.files.releaseAppUploadFile(file);
  }

  /** Tells the creator what is missing, with the dialog's default picture. */
  refuse(title: string, text: string): Promise<void> {
    return this.modalInformation.display(title, text);
  }

  /**
   * Runs the send under the blocking loader, which is up before the request leaves and closed
   * whatever its outcome.
   */
  async underLoader<T>(send: () => Promise<T>): Promise<T> {
    const controller = await this.overlays.loading();
    const loader = await controller.create({ message: SENDING_CONTENT });
    await loader.present();
    try {
      return await send();
    } finally {
      await loader.dismiss();
    }
  }
}

/** A content proposal's body: one "file" part per file in list order, then "text" as typed. */
export function contentUploadBody(files: readonly AppUploadFile[], text: string): FormData {
  const body = new FormData();
  for (const upload of files) body.append('file', upload.blob, upload.file.name);
  body.append('text', text);
  return body;
}
