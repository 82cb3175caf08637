import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { ApiFailure, sendError } from './errors.ts';

export const DEFAULT_TOKEN_TTL_SECONDS = 3600;

export interface JwtIssuerOptions {
  /** falls back to DEMO_API_JWT_SECRET, then to random bytes, so tokens die with the process */
  secret?: string;
  ttlSeconds: number;
  now?: () => Date;
}

export interface TokenClaims {
  sub: number;
  exp: number;
}

export interface JwtIssuer {
  readonly ttlSeconds: number;
  sign(sub: number, extra?: Record<string, unknown>): Promise<string>;
  /** null for anything but an intact, unexpired HS256 token of ours naming a creator id */
  verify(token: string): Promise<TokenClaims | null>;
}

/** Token lifetime in seconds from DEMO_API_TOKEN_TTL; tests set it short to watch expiry. */
export function readTokenTtl(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env['DEMO_API_TOKEN_TTL'];
  if (raw === undefined || raw === '') return DEFAULT_TOKEN_TTL_SECONDS;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) {
    throw new Error(`DEMO_API_TOKEN_TTL must be a whole number of seconds above 0, not "${raw}"`);
  }
  return Number(raw);
}

function secretKey(secret: string | undefined): Uint8Array {
  const text = secret ?? process.env['DEMO_API_JWT_SECRET'];
  return text ? new TextEncoder().encode(text) : new Uint8Array(randomBytes(32));
}

export function createJwtIssuer(options: JwtIssuerOptions): JwtIssuer {
  const key = secretKey(options.secret);
  const now = options.now ?? (() => new Date());
  const ttlSeconds = options.ttlSeconds;

  return {
    ttlSeconds,
    async sign(sub, extra = {}) {
      const issuedAt = Math.floor(now().getTime() / 1000);
      return new SignJWT({ ...extra })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(sub))
        .setJti(randomUUID())
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ttlSeconds)
        .sign(key);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          currentDate: now(),
          requiredClaims: ['sub', 'exp'],
        });
        if (!/^[1-9]\d*$/.test(payload.sub ?? '') || typeof payload.exp !== 'number') return null;
        return { sub: Number(payload.sub), exp: payload.exp };
      } catch {
        return null;
      }
    },
  };
}

const BEARER = /^Bearer +([A-Za-z0-9\-_.]+) *$/i;

/**
 * preHandler of every creator endpoint: answers 401 unless the request carries a
 * valid bearer token of a creator that still exists, then sets `request.creatorId`.
 */
export async function requireCreator(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const header = request.headers.authorization;
  if (!header) {
    return sendError(reply, 401, 'Unauthorized', 'Missing bearer token');
  }
  const match = BEARER.exec(header);
  if (!match?.[1]) {
    return sendError(reply, 401, 'Unauthorized', 'Malformed Authorization header');
  }
  const claims = await request.server.jwt.verify(match[1]);
  if (!claims) {
    return sendError(reply, 401, 'Unauthorized', 'Invalid or expired token');
  }
  // An account deleted after the token was issued must not come back through it.
  if (!request.server.state.findCreator(claims.sub)) {
    return sendError(reply, 401, 'Unauthorized', 'Unknown creator');
  }
  request.creatorId = claims.sub;
  return undefined;
}

/** The id set by `requireCreator`; a route that forgot the preHandler fails closed. */
export function creatorIdOf(request: FastifyRequest): number {
  if (request.creatorId === null) throw new ApiFailure(401, 'Unauthorized', 'Missing bearer token');
  return request.creatorId;
}
