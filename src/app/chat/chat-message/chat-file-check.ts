import { FileService } from '../../core/services/file.service';
import type { PickedFile } from '../../core/platform/file-picker';

export const ONE_FILE_ONLY = 'Por favor, selecciona solo un archivo';
export const FILE_TOO_BIG = `El tamaño del archivo seleccionado no puede superar los ${FileService.MAX_VIDEO_SIZE_IN_MBS} Mb.Intenta reducir el tamaño del archivo o seleccionar uno más pequeño.`;
export const FILE_KIND_REFUSED = 'El formato del archivo no está permitido';

/**
 * Why a picked file cannot go into the chat, or null when it can. Every kind may be as large as a
 * video; a file both too large and of a refused kind hears about its size.
 */
export function chatFileProblem(files: FileService, picked: PickedFile): string | null {
  if (!files.checkVideoSize(picked)) return FILE_TOO_BIG;
  const type = picked.mimeType;
  if (!files.isImageMimeType(type) && !files.isVideoMimeType(type) && !files.isPDFMimeType(type)) return FILE_KIND_REFUSED;
  return null;
}
