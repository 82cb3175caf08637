import { DefaultUrlSerializer, PRIMARY_OUTLET } from '@angular/router';

import { AppRoutes, type AppRoute } from '../core/routing/app-routes';

// Detail screens take the whole height: the bar is hidden while the URL (as asked for, before
// redirects) starts with the path segments of one of these. The requests list hides it too.
const DETAIL_SCREENS: readonly (readonly AppRoute[])[] = [
  [AppRoutes.chat, AppRoutes.chatMessage],
  [AppRoutes.additionalInformation],
  [AppRoutes.ad],
  [AppRoutes.campaigns, AppRoutes.campaignsRequests],
  [AppRoutes.campaigns, AppRoutes.campaign],
];

const serializer = new DefaultUrlSerializer();

function pathSegments(url: string): string[] {
  try {
    return serializer.parse(url).root.children[PRIMARY_OUTLET]?.segments.map((segment) => segment.path) ?? [];
  } catch {
    // A URL the router could not read either (a broken %-escape) opens no detail screen.
    return [];
  }
}

export function isTabBarShown(url: string): boolean {
  const segments = pathSegments(url);
  return !DETAIL_SCREENS.some((screen) => screen.every((path, index) => segments[index] === path));
}
