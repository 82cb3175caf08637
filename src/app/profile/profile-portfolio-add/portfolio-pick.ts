import type { PickerAnswer } from '../../core/services/file.service';
import { FileService } from '../../core/services/file.service';
import type { PickedFile } from '../../core/platform/file-picker';
import { PICK_ONE_FILE, TYPE_REFUSED, sizeRefusal } from '../../core/services/file-refusals';

/** What the portfolio accepts: the gallery's pictures and videos. */
export function portfolioMediaTypes(files: FileService): string[] {
  return [...files.imageMimeTypes(), ...FileService.ALLOWED_MIME_VIDEO_TYPES];
}

/**
 * The picked file's checks, in the order the creator is told of them: one file, then its size
 * (one limit for pictures and videos alike), then its type. Null when the file may be prepared.
 */
export function portfolioPickRefusal(answer: PickerAnswer, files: FileService): string | null {
  if (!files.checkSingleFileSelected(answer)) return PICK_ONE_FILE;
  const file = answer.files![0] as PickedFile;
  if (!files.checkVideoSize(file)) return sizeRefusal(FileService.MAX_VIDEO_SIZE_IN_MBS);
  if (!files.isImageMimeType(file.mimeType) && !files.isVideoMimeType(file.mimeType)) return TYPE_REFUSED;
  return null;
}
