/** Name, media type and size under which an upload's bytes are sent as a multipart part. */
export interface UploadFileInfo {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/**
 * A picked file ready to upload and to preview. It belongs to the screen that picked it until the
 * file is sent or removed; that screen hands it to `FileService.releaseAppUploadFile` then, so a
 * browser preview address does not keep the bytes alive.
 */
export interface AppUploadFile {
  /** The picked file's name and type, or the JPEG's after an iPhone HEIC photo was converted. */
  readonly file: UploadFileInfo;
  /** The bytes to upload, typed as `file.type`. */
  readonly blob: Blob;
  /** An address the web view can show as a preview (image or video). */
  readonly src: string;
  /** The picked type is an allowed video type: screens show a player rather than an image. */
  readonly isVideo: boolean;
}
