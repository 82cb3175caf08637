import type { PickerAnswer } from '../../core/services/file.service';
import { FileService } from '../../core/services/file.service';
import type { PickedFile } from '../../core/platform/file-picker';

/** What the portfolio accepts: the gallery's pictures and videos. */
export function portfolioMediaTypes(files: FileService): string[] {
  return [...files.imageMimeTypes(), ...FileService.ALLOWED_MIME_VIDEO_TYPES];
}

/**
 * The picked file's checks, in the order the creator is told of them: one file, then its size
 * (one limit for pictures and videos alike), then its type. Null when the file may be prepared.
 */
export function portfolioPickRefusal(answer: PickerAnswer, files: FileService): string | null {
  if (!files.checkSingleFileSelected(answer)) return 'Por favor, selecciona solo un archivo';
  const file = answer.files![0] as PickedFile;
  if (!files.checkVideoSize(file)) {
    return `El tamaño del archivo seleccionado no puede superar los ${FileService.MAX_VIDEO_SIZE_IN_MBS} Mb.Intenta reducir el tamaño del archivo o seleccionar uno más pequeño.`;
  }
  if (!files.isImageMimeType(file.mimeType) && !files.isVideoMimeType(file.mimeType)) {
    return 'El formato del archivo no está permitido';
  }
  return null;
}
