import { SocialNetwork } from '../../core/models/shared-enums';

// Whole-text patterns of each network's handles; nothing is trimmed, so "@" or a blank fails.
const HANDLE_PATTERNS: Readonly<Record<SocialNetwork, RegExp>> = {
  [SocialNetwork.TIKTOK]: /^[a-zA-Z0-9._]{2,}$/,
  [SocialNetwork.INSTAGRAM]: /^[\w](?!.*?\.{2})[\w.]{1,28}[\w]$/,
  [SocialNetwork.YOUTUBE]: /^[a-zA-Z0-9_\-]{3,24}$/,
};

/** Whether `handle` is a valid handle of `network`; false for any other network value. */
export function isValidSocialIdentifier(handle: string, network: string): boolean {
  const pattern = Object.hasOwn(HANDLE_PATTERNS, network) ? HANDLE_PATTERNS[network as SocialNetwork] : undefined;
  return pattern !== undefined && typeof handle === 'string' && pattern.test(handle);
}
