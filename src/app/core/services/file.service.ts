import { Injectable, inject } from '@angular/core';

import type { AppUploadFile } from '../models/app-upload-file';
import { AppLifecycle } from '../platform/app-lifecycle';
import { FilePicker, type PickedFile } from '../platform/file-picker';

/** What a picker hands over: the chosen files (at most one, as every picker of the app opens). */
export interface PickerAnswer {
  readonly files?: readonly PickedFile[] | null;
}

/**
 * Judges a picked file (type and size) and turns it into an `AppUploadFile`. It shows nothing:
 * the checks answer false, a failed preparation answers null, and the screens say what they need.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  static readonly ALLOWED_ANDROID_MIME_IMAGE_TYPES: readonly string[] = ['image/png', 'image/jpg', 'image/jpeg', 'image/webp'];
  static readonly ALLOWED_IOS_MIME_IMAGE_TYPES: readonly string[] = [
    'image/png',
    'image/jpg',
    'image/jpeg',
    'image/webp',
    'image/heic',
  ];
  // "video/webp" is no registered type; WebM clips are "video/webm". Both are accepted.
  static readonly ALLOWED_MIME_VIDEO_TYPES: readonly string[] = [
    'video/quicktime',
    'video/webp',
    'video/webm',
    'video/mp4',
    'video/mov',
    'video/m4v',
  ];
  static readonly PDF_MIME_TYPE = 'application/pdf';
  static readonly IMAGE_HEIC = 'image/heic';
  static readonly MAX_VIDEO_SIZE = 150 * 1024 * 1024;
  static readonly MAX_FILE_SIZE = 10 * 1024 * 1024;
  /** The limits as the size messages show them, in MB. */
  static readonly MAX_VIDEO_SIZE_IN_MBS = 150;
  static readonly MAX_FILE_SIZE_IN_MBS = 10;

  private readonly lifecycle = inject(AppLifecycle);
  private readonly picker = inject(FilePicker);

  /** The image types this platform takes: HEIC only on iOS, where it is converted before upload. */
  imageMimeTypes(): readonly string[] {
    return this.lifecycle.platformName() === 'ios'
      ? FileService.ALLOWED_IOS_MIME_IMAGE_TYPES
      : FileService.ALLOWED_ANDROID_MIME_IMAGE_TYPES;
  }

  isImageMimeType(type: string): boolean {
    return this.imageMimeTypes().includes(type);
  }

  isVideoMimeType(type: string): boolean {
    return FileService.ALLOWED_MIME_VIDEO_TYPES.includes(type);
  }

  isPDFMimeType(type: string): boolean {
    return type === FileService.PDF_MIME_TYPE;
  }

  /** Limits are inclusive. */
  checkVideoSize(file: PickedFile): boolean {
    return file.size <= FileService.MAX_VIDEO_SIZE;
  }

  /** Videos may be as large as the video limit; anything else only as the file limit. */
  checkFileSize(file: PickedFile): boolean {
    return this.isVideoMimeType(file.mimeType) ? this.checkVideoSize(file) : file.size <= FileService.MAX_FILE_SIZE;
  }

  checkSingleFileSelected(answer: PickerAnswer | null | undefined): boolean {
    return (answer?.files?.length ?? 0) > 0;
  }

  /** The contents found at an address the web view can load. */
  async getFileAsBlob(address: string): Promise<Blob> {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Reading ${address} answered ${response.status}`);
    return response.blob();
  }

  /** The picked file ready to upload and to preview; null when converting or reading it fails. */
  async getAppUploadFile(picked: PickedFile): Promise<AppUploadFile | null> {
    try {
      const platform = this.lifecycle.platformName();
      let name = picked.name;
      let type = picked.mimeType;
      let blob: Blob;
      let src: string;
      if (platform === 'web') {
        if (!picked.blob) return null;
        blob = retype(picked.blob, type);
        src = URL.createObjectURL(blob);
      } else {
        let path = picked.path;
        if (!path) return null;
        if (type === FileService.IMAGE_HEIC && platform === 'ios') {
          // The bytes are JPEG from here on, so the part is named and typed as JPEG too: the server
          // would otherwise keep a JPEG under a HEIC name and type.
          path = await this.picker.convertHeicToJpeg(path);
          type = 'image/jpeg';
          name = withJpegExtension(name);
        }
        src = this.picker.webViewUrl(path);
        blob = retype(await this.getFileAsBlob(src), type);
      }
      return {
        file: { name, type, size: blob.size },
        blob,
        src,
        isVideo: this.isVideoMimeType(picked.mimeType),
      };
    } catch {
      return null;
    }
  }

  /**
   * Lets go of an upload's preview once its screen no longer shows it (sent, removed, or the
   * screen destroyed). Only a browser preview holds anything; a phone address is a plain path.
   */
  releaseAppUploadFile(upload: AppUploadFile): void {
    if (upload.src.startsWith('blob:')) URL.revokeObjectURL(upload.src);
  }
}

/** The same bytes under another media type, without copying them. */
function retype(blob: Blob, type: string): Blob {
  return blob.slice(0, blob.size, type);
}

/** "IMG_1.HEIC" → "IMG_1.jpg", "a.b.heic" → "a.b.jpg", "noext" → "noext.jpg". */
function withJpegExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.jpg';
}
