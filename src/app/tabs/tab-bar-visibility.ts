// Detail screens take the whole height: the bar is hidden while the URL (as asked for, before
// redirects) holds one of these.
const DETAIL_SCREENS = [
  '/chat/chat-message',
  '/additional-information',
  '/ad',
  '/campaigns/campaigns-requests/campaign',
  '/campaigns/campaign',
] as const;

export function isTabBarShown(url: string): boolean {
  return !DETAIL_SCREENS.some((screen) => url.includes(screen));
}
