import type { ApiError } from '../../../../contract/errors.ts';

export { ApiError } from '../../../../contract/errors.ts';

/**
 * Translation key of an error answer: "api_errors." + `error`, else `message`, else "unknown".
 * The body is whatever came back (null, plain text, HTML), so nothing about it is assumed.
 */
export function apiErrorKey(body: unknown): string {
  return `api_errors.${textField(body, 'error') ?? textField(body, 'message') ?? 'unknown'}`;
}

function textField(body: unknown, field: keyof ApiError): string | undefined {
  if (typeof body !== 'object' || body === null) {
    return undefined;
  }
  const value: unknown = (body as Record<string, unknown>)[field];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
