/*
 * Tables the addresses `signInLanding` hands back unchanged against those it replaces with the
 * explore tab.
 */
import { signInLanding } from './app-routes';

describe('signInLanding', () => {
  // A refused value is replaced whole, never repaired: ' /campaigns' is not trimmed but lands on
  // "/explore". An accepted one keeps its query and hash. The rows with a tab or a new line start
  // with one slash, so only the control-character test stops them.
  it.each<[string, string | null | undefined, string]>([
    ['absent', null, '/explore'],
    ['undefined', undefined, '/explore'],
    ['empty', '', '/explore'],
    ['a tab', '/campaigns', '/campaigns'],
    ['a deep path with a query', '/campaigns/campaign/12?tab=posts', '/campaigns/campaign/12?tab=posts'],
    ['a path with a hash fragment', '/chat#top', '/chat#top'],
    ['another site', 'https://evil.example', '/explore'],
    ['another site, plain http', 'http://evil.example/explore', '/explore'],
    ['protocol-relative', '//evil.example', '/explore'],
    ['protocol-relative with a path', '//evil.example/campaigns', '/explore'],
    ['backslash read as a slash', '/\\evil.example', '/explore'],
    ['a tab hiding a second slash', '/\t/evil.example', '/explore'],
    ['a new line hiding a second slash', '/\n/evil.example', '/explore'],
    ['script scheme', 'javascript:alert(1)', '/explore'],
    ['data scheme', 'data:text/html,<p>x</p>', '/explore'],
    ['relative path without a leading slash', 'campaigns', '/explore'],
    ['blank before the slash', ' /campaigns', '/explore'],
  ])('%s', (_, redirectURL, expected) => {
    expect(signInLanding(redirectURL)).toBe(expected);
  });
});
