import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiFailure, sendError } from './errors.ts';
import { createJwtIssuer, readTokenTtl } from './jwt.ts';
import type { JwtIssuer } from './jwt.ts';
import { adRoutes } from './routes/ads.ts';
import { authRoutes, readAppUrl } from './routes/auth.ts';
import { campaignRoutes } from './routes/campaigns.ts';
import { catalogRoutes } from './routes/catalog.ts';
import { readPublishedVersions, versionsRoutes } from './routes/versions.ts';
import { accountDataOf } from './account-data.ts';
import { marketOf } from './market.ts';
import { createState } from './state.ts';
import { uploadRoutes } from './uploads.ts';
import { accountRoutes } from './routes/account.ts';
import { chatRoutes } from './routes/chats.ts';
import type { DemoState } from './state.ts';

declare module 'fastify' {
  interface FastifyInstance {
    state: DemoState;
    jwt: JwtIssuer;
    /** the server's idea of "now": tokens and dated records follow it, tests move it */
    clock: () => Date;
    /** where uploaded files go; created by the first upload, not before */
    uploadsDir: string;
  }
  interface FastifyRequest {
    /** set by `requireCreator` */
    creatorId: number | null;
  }
}

export interface ServerOptions {
  jwtSecret?: string;
  tokenTtlSeconds?: number;
  now?: () => Date;
  uploadsDir?: string;
  logger?: boolean;
  /** base of the password-reset links; DEMO_APP_URL, else the app's dev server */
  appUrl?: string;
  /** receives, one line each, the e-mails the platform would send; the console by default */
  mailer?: (line: string) => void;
  /**
   * Offers POST /__test/reset, which puts every record back as seeded, so browser test files
   * that change data start alike. Only the browser tests' server turns it on (DEMO_API_TEST_RESET=1).
   */
  testReset?: boolean;
}

/** Content uploads (videos above all) may reach 150 MiB in the app; leave room for the form around them. */
export const MAX_UPLOAD_BYTES = 160 * 1024 * 1024;

function statusOf(error: FastifyError): number {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const clock = options.now ?? (() => new Date());

  app.decorate('clock', clock);
  app.decorate('state', createState());
  app.decorate(
    'jwt',
    createJwtIssuer({
      ...(options.jwtSecret === undefined ? {} : { secret: options.jwtSecret }),
      ttlSeconds: options.tokenTtlSeconds ?? readTokenTtl(),
      now: clock,
    }),
  );
  app.decorate('uploadsDir', options.uploadsDir ?? join(tmpdir(), 'quelvo-demo-api', randomUUID()));
  app.decorateRequest('creatorId', null);

  // The app shows `api_errors.<error>`, so every failure carries a code its translation file knows.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiFailure) {
      return sendError(reply, error.statusCode, error.code, error.message);
    }
    // Fastify refuses "multipart/form-data; boundary=" as a media type it cannot parse; it is a
    // multipart body without its boundary, as malformed as one that has none.
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' && /^\s*multipart\/form-data\b/i.test(request.headers['content-type'] ?? '')) {
      return sendError(reply, 400, 'Bad Request', 'The multipart body has no boundary');
    }
    const status = statusOf(error);
    if (status < 500) {
      return sendError(reply, status, status === 404 ? 'Not Found' : 'Bad Request', error.message);
    }
    request.log.error({ err: error }, 'unexpected failure');
    return sendError(reply, 500, 'Internal Server Error', 'Error interno del servidor.');
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    return sendError(reply, 404, 'Not Found', `Route ${request.method} ${path} not found`);
  });

  // The app runs on another origin (dev server, web view) and never sends cookies.
  app.register(cors, {
    origin: '*',
    credentials: false,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.register(formbody);
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  // A portfolio link arrives as the bare address in a text/plain body.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body);
  });

  app.register(versionsRoutes, { versions: readPublishedVersions() });
  app.register(catalogRoutes);
  app.register(adRoutes);
  app.register(campaignRoutes);
  app.register(uploadRoutes);
  app.register(chatRoutes);
  app.register(accountRoutes);
  if (options.testReset) {
    // Every store of the demo is keyed by the state record, so a new one starts them all afresh.
    // Tokens stay valid: they name creators by id, and the ids are the seeded ones.
    app.post('/__test/reset', async (_request, reply) => {
      app.state = createState();
      // The seeded dates count from now, as they did from the start.
      marketOf(app);
      accountDataOf(app);
      return reply.code(204).send();
    });
  }
  app.register(authRoutes, {
    appUrl: options.appUrl ?? readAppUrl(),
    mailer: options.mailer ?? ((line) => console.log(line)),
  });

  return app;
}
