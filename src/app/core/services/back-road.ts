import { AppRoutes } from '../routing/app-routes';

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(AppRoutes));

/** The path segments of an in-app address, without its query or fragment. */
function segmentsOf(url: string): string[] {
  return (url.split(/[?#]/)[0] ?? '').split('/').filter((segment) => segment !== '');
}

/**
 * The stack of screens an address belongs to: Ionic keeps one per tab (and one per other child of
 * the tab area, such as the profile or the ad screen), named by the address's first segment.
 */
export function stackOf(url: string): string {
  return segmentsOf(url)[0] ?? '';
}

/**
 * Where back leads from a screen with nothing behind it (opened from a link or a notification, or
 * after the app-wide reload): its own list, the address it stands under. A trailing id goes with
 * the route name before it ("/campaigns/campaign/12" lies under "/campaigns"); the ad screen, a
 * child of the tab area, belongs to explore, and so does anything without a list.
 */
export function listOf(url: string): string {
  const segments = segmentsOf(url);
  const last = segments.at(-1);
  const parent = segments.slice(0, last !== undefined && !ROUTE_NAMES.has(last) ? -2 : -1);
  if (parent.length === 0 || parent[0] === AppRoutes.ad) return `/${AppRoutes.explore}`;
  return `/${parent.join('/')}`;
}
