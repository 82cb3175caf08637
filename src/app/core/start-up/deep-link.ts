/**
 * The in-app path ("/ad/57", "/reset-password?token=…") of a link opened with the app, or null
 * when the link is not one of the product's web site. The URL is parsed, never cut at a ".com":
 * only its host decides, and an e-mail in the query cannot move the cut.
 */
export function appPathFromOpenedUrl(url: string, webHost: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const host = parsed.hostname.toLowerCase();
  const site = webHost.toLowerCase();
  if (host !== site && host !== `www.${site}`) return null;
  const path = parsed.pathname.replace(/\/+$/, '').replace(/^\/+/, '/');
  if (path === '') return null;
  return `${path}${parsed.search}`;
}
