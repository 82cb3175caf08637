/*
 * Checks which addresses keep the tab bar, comparing whole path segments from the start of the
 * URL. Thus /ad;from=list hides it, as matrix parameters are not part of the segment's path, while
 * /profile/chat/chat-message keeps it because chat is not the first segment.
 */
import { isTabBarShown } from './tab-bar-visibility';

describe('isTabBarShown', () => {
  it.each<[string, boolean]>([
    ['/explore', true],
    ['/campaigns', true],
    ['/chat', true],
    ['/dashboard', true],
    ['/profile', true],
    ['/profile/profile-data', true],
    ['/', true],
    ['/chat/chat-message/4', false],
    ['/campaigns/campaign/12', false],
    ['/campaigns/campaigns-requests', false],
    ['/campaigns/campaigns-requests/campaign/12', false],
    ['/ad/57', false],
    ['/ad', false],
    ['/additional-information', false],
    ['/ad;from=list', false],
    // Segments, not text: a path or a query that merely holds a detail screen's name.
    ['/address', true],
    ['/campaigns/campaign-summary', true],
    ['/explore?back=/ad/57', true],
    ['/profile/chat/chat-message', true],
  ])('%s → %s', (url, shown) => {
    expect(isTabBarShown(url)).toBe(shown);
  });
});
