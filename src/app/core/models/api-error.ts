/** The body of an error answer, whatever its status. */
export interface ApiError {
  /** An application code such as "AUTH_0001", or an HTTP reason such as "Not Found". */
  error?: string;
  message?: string;
}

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
