import type { Router } from '@angular/router';

/** First path segments of the signed-in area's screens. */
const SIGNED_IN_SCREENS: readonly string[] = ['explore', 'campaigns', 'chat', 'ad', 'dashboard', 'profile', 'additional-information'];

/**
 * Whether a navigation starts from a signed-in screen that stays shown if it fails. At launch,
 * right after sign-in, or from a shared link or a notification there is none, and a failed
 * navigation would leave a blank app: the screen's resolver must land somewhere then.
 */
export function hasSignedInScreenUnder(router: Router): boolean {
  if (!router.navigated) return false;
  const first = router.parseUrl(router.url).root.children['primary']?.segments[0]?.path ?? '';
  return SIGNED_IN_SCREENS.includes(first);
}
