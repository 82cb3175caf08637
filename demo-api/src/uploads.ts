import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, stat, unlink } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import type { Multipart } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, sendError } from './errors.ts';

/**
 * Where files live. Each area has the public path the app builds addresses with (its `environment`
 * upload bases; the file host is this server's `/files`) and a folder, the same under the server's
 * `uploadsDir` (what was uploaded since the start) and under `fixtures/files/` (what is seeded).
 * Chat files sit one folder deeper, per chat id.
 */
export const UPLOAD_AREAS = {
  profile: { path: '/files/influencers/profile/', folder: 'influencers/profile' },
  'temp-influencer-content': { path: '/uploads/temp-influencer-content/', folder: 'temp-influencer-content' },
  products: { path: '/uploads/images/products/', folder: 'images/products' },
  campaigns: { path: '/uploads/images/campaigns/', folder: 'images/campaigns' },
  'campaign-content': { path: '/files/campaigns/content/', folder: 'campaigns/content' },
  'campaign-stats': { path: '/files/campaigns/stats/', folder: 'campaigns/stats' },
  'campaign-examples': { path: '/uploads/campaigns-examples/', folder: 'campaigns-examples' },
  portfolio: { path: '/files/influencers/portfolio/', folder: 'influencers/portfolio' },
  chats: { path: '/files/chats/', folder: 'chats', perChat: true },
} as const satisfies Record<string, { path: string; folder: string; perChat?: true }>;

export type UploadArea = keyof typeof UPLOAD_AREAS;

export const SEEDED_FILES_DIR = fileURLToPath(new URL('../fixtures/files/', import.meta.url));

/** Browsers revalidate soon, so a file replaced during a demo shows up without a hard reload. */
const CACHE_CONTROL = 'public, max-age=60';

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
};

export function contentTypeOf(fileName: string): string {
  const extension = /\.([^./]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** One path segment as a folder may hold it: no separators, no dot names, nothing invisible. */
function isSafeSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !/[/\\\p{Cc}]/u.test(segment);
}

/**
 * A stored name made from a client's file name: a random prefix keeps names unique, the client's
 * base name (letters, digits and a few marks only) keeps it readable in a chat, the extension stays.
 * Folders the client sent, "..", slashes and control characters never survive.
 */
export function storedFileName(clientName: string): string {
  const last = clientName.split(/[/\\]/).pop() ?? '';
  const normalized = last.normalize('NFC');
  const match = /^(.*?)\.([A-Za-z0-9]{1,10})$/.exec(normalized);
  const extension = match?.[2] ? `.${match[2].toLowerCase()}` : '';
  const base = (match ? match[1] : normalized) ?? '';
  const readable =
    base
      .replace(/[^\p{L}\p{N} ._()\-,]/gu, '')
      .replace(/\.{2,}/g, '.')
      .replace(/\s+/g, ' ')
      .replace(/^[\s.]+|[\s.]+$/g, '')
      .slice(0, 60)
      .trim() || 'archivo';
  return `${randomBytes(4).toString('hex')}-${readable}${extension}`;
}

function areaFolder(root: string, area: UploadArea, chatFolder?: string): string {
  const spec: { folder: string; perChat?: true } = UPLOAD_AREAS[area];
  if (spec.perChat) {
    if (chatFolder === undefined || !isSafeSegment(chatFolder)) {
      throw new Error(`the area ${area} needs a chat folder`);
    }
    return join(root, spec.folder, chatFolder);
  }
  return join(root, spec.folder);
}

/** A body that cannot be read as multipart is the client's fault: a 400 with the error body, never a 500. */
function malformedMultipart(error: unknown): unknown {
  if (error instanceof ApiFailure || (error as { statusCode?: unknown } | null)?.statusCode !== undefined) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new ApiFailure(400, 'Bad Request', `The multipart body could not be read: ${reason}`);
}

/**
 * The parts of a multipart body, as `request.parts()` hands them out, except that a body the
 * parser cannot read (no boundary, another boundary, cut midway) fails with a 400 and the error
 * body; errors that already carry a status (the size limits) pass as they are.
 */
export async function* multipartParts(request: FastifyRequest): AsyncGenerator<Multipart> {
  let parts: AsyncIterator<Multipart>;
  try {
    parts = request.parts()[Symbol.asyncIterator]();
  } catch (error) {
    throw malformedMultipart(error);
  }
  for (;;) {
    let next: IteratorResult<Multipart>;
    try {
      next = await parts.next();
    } catch (error) {
      throw malformedMultipart(error);
    }
    if (next.done) return;
    yield next.value;
  }
}

/**
 * Stores an uploaded file (a multipart part's stream, or bytes) in `area` under the server's
 * `uploadsDir` and answers the stored file name, which is what records carry. Chat files need
 * the chat id as `chatFolder`. A stream that fails (for instance over the size limit) leaves no
 * file; one that breaks off (a body cut midway) fails with a 400, while a failing disk stays a 500.
 */
export async function storeUpload(
  app: FastifyInstance,
  area: UploadArea,
  clientName: string,
  source: Readable | Uint8Array,
  chatFolder?: string,
): Promise<string> {
  const folder = areaFolder(app.uploadsDir, area, chatFolder);
  await mkdir(folder, { recursive: true });
  const name = storedFileName(clientName);
  const target = join(folder, name);
  const input = source instanceof Readable ? source : Readable.from([source]);
  let inputFailure: unknown;
  input.once('error', (error) => (inputFailure ??= error));
  try {
    await pipeline(input, createWriteStream(target, { flags: 'wx' }));
  } catch (error) {
    await unlink(target).catch(() => undefined);
    // The source may have failed before it got here (a part cut off while the folder was made).
    const fromSource = error === inputFailure || error === input.errored;
    throw fromSource ? malformedMultipart(error) : error;
  }
  // A multipart stream cut at the size limit ends quietly when the plugin is told not to throw.
  if ((input as Readable & { truncated?: boolean }).truncated) {
    await unlink(target).catch(() => undefined);
    throw new ApiFailure(413, 'Bad Request', 'File too large');
  }
  return name;
}

interface FoundFile {
  path: string;
  size: number;
}

async function findFile(app: FastifyInstance, area: UploadArea, segments: string[]): Promise<FoundFile | undefined> {
  // What was uploaded since the start wins over a seeded file of the same name.
  for (const root of [app.uploadsDir, SEEDED_FILES_DIR]) {
    const base = resolve(root, UPLOAD_AREAS[area].folder);
    const path = resolve(base, ...segments);
    if (!path.startsWith(base + sep)) continue;
    try {
      const info = await stat(path);
      if (info.isFile()) return { path, size: info.size };
    } catch {
      // not in this root
    }
  }
  return undefined;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One `bytes=` range, as video players ask for; anything fancier gets the whole file. */
function byteRange(header: string | undefined, size: number): ByteRange {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

async function serveFile(
  app: FastifyInstance,
  area: UploadArea,
  request: FastifyRequest<{ Params: { '*': string } }>,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const segments = request.params['*'].split('/');
  const expected = 'perChat' in UPLOAD_AREAS[area] ? 2 : 1;
  const found = segments.length === expected && segments.every(isSafeSegment) ? await findFile(app, area, segments) : undefined;
  if (!found) return sendError(reply, 404, 'Not Found', 'File not found');

  const name = segments[segments.length - 1] ?? '';
  const type = contentTypeOf(name);
  reply.header('content-type', type).header('cache-control', CACHE_CONTROL).header('accept-ranges', 'bytes');
  reply.header('x-content-type-options', 'nosniff');
  // An uploaded drawing opened on its own must not run scripts in this origin.
  if (type === 'image/svg+xml') reply.header('content-security-policy', "script-src 'none'");

  const range = byteRange(request.headers.range, found.size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${found.size}`).send();
  }
  if (range) {
    reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${found.size}`)
      .header('content-length', range.end - range.start + 1);
    return reply.send(createReadStream(found.path, { start: range.start, end: range.end }));
  }
  reply.header('content-length', found.size);
  return reply.send(createReadStream(found.path));
}

/** GET (and HEAD) of every upload base path: uploaded files first, then the seeded ones. */
export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  for (const area of Object.keys(UPLOAD_AREAS) as UploadArea[]) {
    app.get<{ Params: { '*': string } }>(`${UPLOAD_AREAS[area].path}*`, (request, reply) =>
      serveFile(app, area, request, reply),
    );
  }
}
