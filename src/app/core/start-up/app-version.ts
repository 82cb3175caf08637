import type { VersionsResponse } from '../api/version.api';
import type { PlatformName } from '../platform/app-lifecycle';

export const VERSION_IOS = 22;
export const VERSION_ANDROID = 22;

/**
 * Whether the store holds a newer build than this one. iOS compares `ios`; Android and the web
 * compare `android`. A value that is missing, blank, null or not a number never counts as newer.
 */
export function isNewerVersionPublished(
  answer: VersionsResponse | null | undefined,
  platform: PlatformName,
): boolean {
  const published = platform === 'ios' ? answer?.ios : answer?.android;
  const builtIn = platform === 'ios' ? VERSION_IOS : VERSION_ANDROID;
  if (published === null || published === undefined) return false;
  if (typeof published === 'string' && published.trim() === '') return false;
  const value = Number(published);
  return Number.isFinite(value) && value > builtIn;
}
