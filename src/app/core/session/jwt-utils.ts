type JwtPayload = Record<string, unknown>;

/**
 * The payload (second of three dot-separated parts) as a JSON object, or null when the text is
 * not a token we can read: base64url (padding optional), UTF-8, JSON.
 */
function decodePayload(token: string): JwtPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  // A kept "=" padding is tolerated; the rest must be the URL-safe alphabet.
  const encoded = parts[1].replace(/={1,2}$/, '');
  if (!/^[A-Za-z0-9_-]*$/.test(encoded) || encoded.length % 4 === 1) return null;
  const base64 = encoded.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(encoded.length / 4) * 4, '=');
  try {
    const binary = atob(base64);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
    const payload: unknown = JSON.parse(text);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as JwtPayload) : null;
  } catch {
    return null;
  }
}

/**
 * Expiry of the session token. Only the `exp` claim is read; the signature is the server's business.
 * A token we cannot read counts as expired rather than throwing: a throw here would fail every
 * guard and every request, and the app could not recover by signing in again.
 */
export const JwtUtils = Object.freeze({
  /** True for no token, an unreadable one, one without a numeric `exp`, or one whose `exp` is not later than now + offset. */
  isTokenExpired(token: string | null | undefined, offsetSeconds = 0): boolean {
    if (!token) return true;
    const exp = decodePayload(token)?.['exp'];
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    return exp * 1000 <= Date.now() + offsetSeconds * 1000;
  },

  /** Three parts whose payload decodes to a JSON object; anything else is not worth keeping. */
  isWellFormed(token: string | null | undefined): boolean {
    return !!token && decodePayload(token) !== null;
  },
});
