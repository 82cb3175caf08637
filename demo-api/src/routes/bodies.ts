import type { FastifyRequest } from 'fastify';
import { ApiFailure } from '../errors.ts';

const MEDIA_TYPES = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  multipart: 'multipart/form-data',
  text: 'text/plain',
} as const;

export type BodyKind = keyof typeof MEDIA_TYPES;

export function mediaTypeOf(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/**
 * The platform reads each body in one encoding only; another one is refused before it is read,
 * as it would be there (JSON where a form belongs, or the reverse).
 */
export function expectBody(...kinds: BodyKind[]) {
  return async (request: FastifyRequest): Promise<void> => {
    const type = mediaTypeOf(request);
    if (!kinds.some((kind) => MEDIA_TYPES[kind] === type)) {
      throw new ApiFailure(415, 'Bad Request', `Expected a body of type ${kinds.map((kind) => MEDIA_TYPES[kind]).join(' or ')}`);
    }
  };
}

/**
 * The schema's type coercion would take `"price":"150"` for 150; the platform refuses a price
 * that is not a JSON number, as it refuses every other wrong type.
 */
export async function expectNumericPrice(request: FastifyRequest): Promise<void> {
  const body = request.body as { price?: unknown } | null;
  if (body && typeof body === 'object' && 'price' in body && typeof body.price !== 'number') {
    throw new ApiFailure(400, 'Bad Request', 'price must be a number');
  }
}
