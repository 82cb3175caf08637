/** The picture shown for an upload that is missing or fails to load. */
export const NO_IMAGE = '/assets/icons/no-image.svg';

/**
 * Address of an uploaded file: the upload base followed by the stored file name as one path
 * segment, so a name holding "/", "?", "#" or "%" cannot point elsewhere. Null when there is
 * nothing to address: no name, or a bare "." or ".." (URL parsers resolve those even when
 * percent-encoded).
 */
export function uploadUrl(base: string, fileName: string | null | undefined): string | null {
  if (!fileName || fileName === '.' || fileName === '..') return null;
  return `${base}${encodeURIComponent(fileName)}`;
}
