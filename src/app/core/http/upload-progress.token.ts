import { HttpContextToken } from '@angular/common/http';

/**
 * Set on requests that upload files or large data. The pipeline then asks for upload
 * progress events itself and feeds the upload overlay; the caller still gets only the answer.
 */
export const UPLOAD_PROGRESS = new HttpContextToken<boolean>(() => false);
