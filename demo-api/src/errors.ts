import type { FastifyReply } from 'fastify';
import type { ApiErrorBody } from './records.ts';

/**
 * A failure a handler means to report: thrown anywhere in a route, it reaches
 * the client as `{ error: code, message }` with its status.
 */
export class ApiFailure extends Error {
  readonly statusCode: number;
  readonly code: string;

  constructor(statusCode: number, code: string, message: string) {
    super(message);
    this.name = 'ApiFailure';
    this.statusCode = statusCode;
    this.code = code;
  }
}

export function errorBody(code: string, message: string): ApiErrorBody {
  return { error: code, message };
}

export function sendError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send(errorBody(code, message));
}
