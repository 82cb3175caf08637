import type { Router } from '@angular/router';

import { AppRoutes } from './app-routes';

/**
 * The screens of the signed-in area by their first path segment, in the order the tab area matches
 * them. The tab area's route table is keyed by this list, so a screen added there joins it.
 */
export const SIGNED_IN_SCREENS = [
  AppRoutes.campaigns,
  AppRoutes.explore,
  AppRoutes.additionalInformation,
  AppRoutes.chat,
  AppRoutes.ad,
  AppRoutes.dashboard,
  AppRoutes.profile,
] as const;

export type SignedInScreen = (typeof SIGNED_IN_SCREENS)[number];

const isSignedInScreen = (segment: string): segment is SignedInScreen => (SIGNED_IN_SCREENS as readonly string[]).includes(segment);

/**
 * Whether a navigation starts from a signed-in screen that stays shown if it fails. At launch,
 * right after sign-in, or from a shared link or a notification there is none, and a failed
 * navigation would leave a blank app: the screen's resolver must land somewhere then.
 */
export function hasSignedInScreenUnder(router: Router): boolean {
  if (!router.navigated) return false;
  const first = router.parseUrl(router.url).root.children['primary']?.segments[0]?.path ?? '';
  return isSignedInScreen(first);
}
