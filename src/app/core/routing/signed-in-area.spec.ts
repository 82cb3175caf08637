/*
 * Gives `hasSignedInScreenUnder` a plain object with the three router members it reads and
 * compares its answer per address.
 */
import { DefaultUrlSerializer, type Router } from '@angular/router';

import { hasSignedInScreenUnder } from './signed-in-area';

describe('hasSignedInScreenUnder', () => {
  const serializer = new DefaultUrlSerializer();
  // Angular's own serializer does the parsing, so the query in `/ad/57?from=list` is split off
  // before the first segment is looked up.
  const router = (navigated: boolean, url: string) => ({ navigated, url, parseUrl: (path: string) => serializer.parse(path) }) as Router;

  // `/address` is refused because whole segments are compared, not prefixes.
  it.each<[string, boolean, string, boolean]>([
    ['at launch', false, '/', false],
    ['over the explore tab', true, '/explore', true],
    ['over a campaign', true, '/campaigns/campaign/12', true],
    ['over an ad', true, '/ad/57?from=list', true],
    ['over a profile screen', true, '/profile/profile-bill', true],
    ['over the additional information', true, '/additional-information', true],
    ['over the sign-in hub', true, '/login', false],
    ['over a registration step', true, '/register-choice', false],
    ['over a path that merely starts like a screen', true, '/address', false],
  ])('%s', (_case, navigated, url, under) => {
    expect(hasSignedInScreenUnder(router(navigated, url))).toBe(under);
  });
});
