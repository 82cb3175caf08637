import { HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Encodes keys and values exactly as `encodeURIComponent` does. Angular's default codec
 * leaves "+", "=", "," and a few more raw; a raw "+" is read back as a blank by the server.
 */
export class UriComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const URI_COMPONENT_CODEC: HttpParameterCodec = new UriComponentCodec();

export type FormFieldValue = string | number | boolean | null | undefined;

/**
 * An application/x-www-form-urlencoded body. HttpClient sends `HttpParams` bodies with that
 * content type (UTF-8). Values go as text; null and undefined fields are left out.
 */
export function formBody(fields: Record<string, FormFieldValue>): HttpParams {
  let body = new HttpParams({ encoder: URI_COMPONENT_CODEC });
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) {
      body = body.append(key, String(value));
    }
  }
  return body;
}

/** Headers of a bare text body (the portfolio link, whose body is the address itself). */
export const TEXT_PLAIN_HEADERS = new HttpHeaders({ 'Content-Type': 'text/plain' });
