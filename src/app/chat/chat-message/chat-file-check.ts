import { FileService } from '../../core/services/file.service';
import type { PickedFile } from '../../core/platform/file-picker';
import { TYPE_REFUSED, sizeRefusal } from '../../core/services/file-refusals';

export const FILE_TOO_BIG = sizeRefusal(FileService.MAX_VIDEO_SIZE_IN_MBS);

/**
 * Why a picked file cannot go into the chat, or null when it can. Every kind may be as large as a
 * video; a file both too large and of a refused kind hears about its size.
 */
export function chatFileProblem(files: FileService, picked: PickedFile): string | null {
  if (!files.checkVideoSize(picked)) return FILE_TOO_BIG;
  const type = picked.mimeType;
  if (!files.isImageMimeType(type) && !files.isVideoMimeType(type) && !files.isPDFMimeType(type)) return TYPE_REFUSED;
  return null;
}
