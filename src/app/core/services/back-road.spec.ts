/*
 * Tables of in-app addresses with the list each one returns to and the stack it belongs to.
 */
import { listOf, stackOf } from './back-road';

describe('listOf', () => {
  // In the second row `12` is no route name, so it goes together with `campaign`, leaving
  // `/campaigns/campaigns-requests`. In the third the last segment is a route name and goes alone,
  // leaving `/campaigns`.
  it.each([
    ['/campaigns/campaign/12', '/campaigns'],
    ['/campaigns/campaigns-requests/campaign/12', '/campaigns/campaigns-requests'],
    ['/campaigns/campaigns-requests', '/campaigns'],
    ['/chat/chat-message/3', '/chat'],
    ['/chat/chat-message/3?from=push', '/chat'],
    ['/ad/5', '/explore'],
    ['/profile/profile-bill', '/profile'],
    ['/profile/profile-balance/profile-balance-pending', '/profile/profile-balance'],
    ['/profile/profile-portfolio/profile-portfolio-add', '/profile/profile-portfolio'],
    ['/additional-information', '/explore'],
    ['/', '/explore'],
    ['', '/explore'],
  ])('%s lies under %s', (url, list) => {
    expect(listOf(url)).toBe(list);
  });
});

describe('stackOf', () => {
  it.each([
    ['/campaigns/campaign/12', 'campaigns'],
    ['/chat/chat-message/3', 'chat'],
    ['/profile/profile-balance/profile-balance-pending', 'profile'],
    ['/ad/5?x=1', 'ad'],
    ['/', ''],
  ])('%s stands in the stack "%s"', (url, stack) => {
    expect(stackOf(url)).toBe(stack);
  });
});
