/*
 * Answers GET /versions with one object read from the environment while buildServer runs, so a
 * variable changed later has no effect on a running server.
 */
import type { FastifyInstance } from 'fastify';
import type { VersionsResponse } from '../records.ts';

/** The version the app has built in; a larger number here shows its new-version screen. */
export const DEFAULT_PUBLISHED_VERSION = 22;

function versionFrom(env: NodeJS.ProcessEnv, name: string): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return DEFAULT_PUBLISHED_VERSION;
  // Digits only: "23" gives 23, while "-1" or "1.5" throws out of buildServer, so no server starts
  // with it.
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return Number(raw);
}

export function readPublishedVersions(env: NodeJS.ProcessEnv = process.env): VersionsResponse {
  return {
    ios: versionFrom(env, 'DEMO_API_VERSION_IOS'),
    android: versionFrom(env, 'DEMO_API_VERSION_ANDROID'),
  };
}

export async function versionsRoutes(app: FastifyInstance, options: { versions: VersionsResponse }): Promise<void> {
  app.get('/versions', async (): Promise<VersionsResponse> => options.versions);
}
