// The sample content server: the documents of sample-content/ laid out as on the real content
// server, and the built app from the same origin. In tests it also records every content request
// and can be told to answer badly (wrong status, no charset, slow, never, a dropped connection, or
// a redirect elsewhere).
import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentTypeFor } from './contentTypes';
import { PRIVACY_PAGE, PRIVACY_PATH } from './privacyPage';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The first path segments that belong to the content server; every other path is the app. */
export const contentFolders = ['vexilo', 'dunmere', 'motivation', 'site'] as const;

export interface RequestRecord {
  method: string;
  /** The URL's pathname as the client sent it, e.g. "/vexilo/mainv2.json". */
  path: string;
  /** The query string with its "?", or "" when there is none. */
  search: string;
  headers: IncomingHttpHeaders;
  /** Date.now() when the request arrived. */
  at: number;
}

export interface Fault {
  /** Answer with this status (with `body`, or an empty body) instead of the file. */
  status?: number;
  /** Answer with this body (status 200 unless `status` says otherwise) instead of the file. */
  body?: string | Uint8Array;
  /** This Content-Type instead of the one for the file's ending; null sends none at all. */
  contentType?: string | null;
  /** Wait this long before answering (or before hanging up, with `cut`). */
  delayMs?: number;
  /** Never answer; the connection stays open until the client gives up or the server closes. */
  hang?: boolean;
  /** Drop the connection without an answer: a network failure for the client. */
  cut?: boolean;
  /** Redirect to this address, with `status` or 302. */
  redirectTo?: string;
  /**
   * Sends only the first `after` bytes of the body (the file's, or `body`), then ends the
   * connection. With `length: 'whole'` the headers announce the whole body, so the client sees
   * the connection fail; with `length: 'none'` they announce no length, so the cut body looks
   * complete to the client (an answer delimited by the connection's end).
   */
  cutBody?: { after: number; length: 'whole' | 'none' };
  /**
   * Sends the body (the file's, or `body`) with its whole length announced, one byte every
   * `everyMs`, until the client gives up or the server is reset or closed.
   */
  trickle?: { everyMs: number };
  /** This Cache-Control on a fault's answer instead of "no-store"; null sends none at all. */
  cacheControl?: string | null;
  /** Apply to the next n requests of the path only; without it the fault stays until reset(). */
  times?: number;
}

/** The in-process test control of a server started with `control: true`. */
export interface SampleServerControl {
  /** Every content request in arrival order; with a path, only those whose pathname equals it
   * (a path with "?" must also match the query string). */
  requests(path?: string): RequestRecord[];
  /** Forgets the request log, every fault and a cut. */
  reset(): void;
  /** Makes requests of this exact pathname answer as `fault` says. A later fault replaces it. */
  fault(path: string, fault: Fault): void;
  /** Every content request fails at the socket from now on; the app itself is still served. */
  cutContent(): void;
  restoreContent(): void;
  /** Serves the app from this build folder from now on (a new version at the same address);
   * reset() returns to the folder the server started with. */
  serveApp(appRoot: string): void;
  /** Sends the app's text files gzipped to a browser that accepts it, as a static host or CDN
   * does, until reset(). Content is sent as it is. */
  compressApp(): void;
}

export interface SampleServer {
  /** The origin, without a trailing slash, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
  control?: SampleServerControl;
}

export interface SampleServerOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default: sample-content/ of this project. */
  contentRoot?: string;
  /** Default: dist/ of this project. */
  appRoot?: string;
  control?: boolean;
}

export function startSampleServer(
  options: SampleServerOptions & { control: true },
): Promise<SampleServer & { control: SampleServerControl }>;
export function startSampleServer(options?: SampleServerOptions): Promise<SampleServer>;
export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const contentRoot = path.resolve(options.contentRoot ?? path.join(projectRoot, 'sample-content'));
  const appRoot = path.resolve(options.appRoot ?? path.join(projectRoot, 'dist'));
  const state = new ControlState(appRoot);
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    // The app folder changes only through the test control's serveApp.
    const roots = { contentRoot, appRoot: state.appRoot };
    handle(req, res, { ...roots, state: options.control ? state : undefined }).catch(
      (error: unknown) => {
        console.error('sample server:', error);
        if (!res.headersSent) send(res, 500, 'Internal error', {});
        else res.destroy();
      },
    );
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const result: SampleServer = {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Hanging requests and idle keep-alive sockets would hold close() open for good.
        for (const socket of sockets) socket.destroy();
      }),
  };
  if (options.control) result.control = state.api();
  return result;
}

interface Roots {
  contentRoot: string;
  appRoot: string;
  state: ControlState | undefined;
}

interface StoredFault extends Fault {
  remaining: number;
}

class ControlState {
  log: RequestRecord[] = [];
  faults = new Map<string, StoredFault>();
  contentCut = false;
  compressApp = false;
  appRoot: string;

  constructor(private readonly startingAppRoot: string) {
    this.appRoot = startingAppRoot;
  }

  /** The fault for this request, counting it against `times`. */
  take(pathname: string): Fault | undefined {
    const fault = this.faults.get(pathname);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(pathname);
    return fault;
  }

  api(): SampleServerControl {
    return {
      requests: (filter) =>
        this.log.filter((record) => {
          if (filter === undefined) return true;
          return filter.includes('?')
            ? record.path + record.search === filter
            : record.path === filter;
        }),
      reset: () => {
        this.log = [];
        this.faults.clear();
        this.contentCut = false;
        this.compressApp = false;
        this.appRoot = this.startingAppRoot;
      },
      fault: (pathname, fault) => {
        const remaining = fault.times ?? Infinity;
        if (remaining > 0) this.faults.set(pathname, { ...fault, remaining });
        else this.faults.delete(pathname);
      },
      cutContent: () => {
        this.contentCut = true;
      },
      restoreContent: () => {
        this.contentCut = false;
      },
      serveApp: (appRoot) => {
        this.appRoot = path.resolve(appRoot);
      },
      compressApp: () => {
        this.compressApp = true;
      },
    };
  }
}

type Target =
  | { ok: true; kind: 'content' | 'app'; pathname: string; search: string; file: string }
  | { ok: false; status: number; message: string };

/**
 * Maps a request target to a file below the content or the app root. Anything that could step
 * outside the root is refused before the file system is asked: ".." segments (also encoded),
 * NUL bytes, backslashes and undecodable escapes; the resolved path is then checked once more.
 */
export function resolveTarget(
  rawUrl: string,
  roots: { contentRoot: string; appRoot: string },
): Target {
  if (!rawUrl.startsWith('/')) return { ok: false, status: 400, message: 'Bad request target' };
  const queryAt = rawUrl.indexOf('?');
  const pathname = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
  const search = queryAt < 0 ? '' : rawUrl.slice(queryAt);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { ok: false, status: 400, message: 'Bad escape in path' };
  }
  if (decoded.includes('\0') || decoded.includes('\\') || pathname.includes('\\')) {
    return { ok: false, status: 400, message: 'Bad character in path' };
  }
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '..')) {
    return { ok: false, status: 400, message: 'Bad path' };
  }
  const kind = (contentFolders as readonly string[]).includes(segments[1] ?? '')
    ? 'content'
    : 'app';
  const root = kind === 'content' ? roots.contentRoot : roots.appRoot;
  const file = path.resolve(root, '.' + decoded);
  if (!isInside(root, file)) return { ok: false, status: 400, message: 'Bad path' };
  return { ok: true, kind, pathname, search, file };
}

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

async function handle(req: IncomingMessage, res: ServerResponse, roots: Roots): Promise<void> {
  // A fresh connection for every request: Chromium silently resends a request whose reused
  // keep-alive connection drops, which would turn a cut into a success on the second try.
  res.setHeader('Connection', 'close');
  const target = resolveTarget(req.url ?? '/', roots);
  if (!target.ok) {
    send(res, target.status, target.message, {});
    return;
  }
  const { state } = roots;
  const isContent = target.kind === 'content';
  const cors: Record<string, string> = isContent ? { 'Access-Control-Allow-Origin': '*' } : {};

  if (state && isContent) {
    state.log.push({
      method: req.method ?? 'GET',
      path: target.pathname,
      search: target.search,
      headers: req.headers,
      at: Date.now(),
    });
  }
  if (target.kind === 'app' && target.pathname.replace(/\/$/, '') === PRIVACY_PATH) {
    const page = Buffer.from(PRIVACY_PAGE, 'utf8');
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': String(page.length),
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : page);
    return;
  }
  const fault = state?.take(target.pathname);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.hang) return;
  if (fault?.cut || (state?.contentCut && isContent)) {
    req.socket.destroy();
    return;
  }

  if (req.method === 'OPTIONS' && isContent) {
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'Method not allowed', {
      ...cors,
      Allow: isContent ? 'GET, HEAD, OPTIONS' : 'GET, HEAD',
    });
    return;
  }

  if (fault?.redirectTo !== undefined) {
    res.writeHead(fault.status ?? 302, {
      ...cors,
      ...cacheHeaders(fault),
      Location: fault.redirectTo,
      'Content-Length': '0',
    });
    res.end();
    return;
  }

  if (fault?.trickle) {
    await sendTrickle(req, res, { ...fault, trickle: fault.trickle }, target, roots, cors);
    return;
  }

  if (fault?.cutBody) {
    await sendCutBody(req, res, { ...fault, cutBody: fault.cutBody }, target, roots, cors);
    return;
  }

  if (fault && (fault.status !== undefined || fault.body !== undefined)) {
    const body =
      typeof fault.body === 'string'
        ? Buffer.from(fault.body, 'utf8')
        : Buffer.from(fault.body ?? []);
    const headers: Record<string, string> = { ...cors, ...cacheHeaders(fault) };
    const type = fault.contentType === undefined ? contentTypeFor(target.file) : fault.contentType;
    if (type !== null) headers['Content-Type'] = type;
    headers['Content-Length'] = String(body.length);
    res.writeHead(fault.status ?? 200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }

  const found = await findFile(target, roots);
  if (!found) {
    send(res, 404, 'Not found', cors);
    return;
  }
  const type =
    fault && fault.contentType !== undefined ? fault.contentType : contentTypeFor(found.file);
  const compress = !isContent && state?.compressApp === true;
  await serveFile(req, res, found.file, found.stats, type, cors, compress);
}

/** A fault's caching: none unless it says otherwise. */
function cacheHeaders(fault: Fault): Record<string, string> {
  const value = fault.cacheControl === undefined ? 'no-store' : fault.cacheControl;
  return value === null ? {} : { 'Cache-Control': value };
}

/** The body a fault sends: its own, or the file's; undefined for a file that is missing. */
async function faultBody(
  fault: Fault,
  target: Extract<Target, { ok: true }>,
  roots: Roots,
): Promise<Buffer | undefined> {
  if (fault.body !== undefined) return Buffer.from(fault.body);
  const file = (await findFile(target, roots))?.file;
  return file === undefined ? undefined : readFile(file);
}

/** One byte at a time, slowly enough to stay under any limit a test sets, never to the end. */
async function sendTrickle(
  req: IncomingMessage,
  res: ServerResponse,
  fault: Fault & { trickle: NonNullable<Fault['trickle']> },
  target: Extract<Target, { ok: true }>,
  roots: Roots,
  cors: Record<string, string>,
): Promise<void> {
  const whole = await faultBody(fault, target, roots);
  if (whole === undefined) {
    send(res, 404, 'Not found', cors);
    return;
  }
  const type = fault.contentType === undefined ? contentTypeFor(target.file) : fault.contentType;
  res.writeHead(fault.status ?? 200, {
    ...cors,
    ...cacheHeaders(fault),
    ...(type === null ? {} : { 'Content-Type': type }),
    'Content-Length': String(whole.length),
  });
  let sent = 0;
  const timer = setInterval(() => {
    // The last byte is never sent: the answer never completes.
    if (sent < whole.length - 1) res.write(whole.subarray(sent, ++sent));
  }, fault.trickle.everyMs);
  res.on('close', () => clearInterval(timer));
}

/** Writes the answer by hand on the socket: Node would otherwise add its own framing. */
async function sendCutBody(
  req: IncomingMessage,
  res: ServerResponse,
  fault: Fault & { cutBody: NonNullable<Fault['cutBody']> },
  target: Extract<Target, { ok: true }>,
  roots: Roots,
  cors: Record<string, string>,
): Promise<void> {
  const file = fault.body === undefined ? (await findFile(target, roots))?.file : undefined;
  if (fault.body === undefined && file === undefined) {
    send(res, 404, 'Not found', cors);
    return;
  }
  const whole = file === undefined ? Buffer.from(fault.body ?? []) : await readFile(file);
  const type = fault.contentType === undefined ? contentTypeFor(target.file) : fault.contentType;
  const headers = [
    `HTTP/1.1 ${fault.status ?? 200} OK`,
    ...Object.entries(cors).map(([name, value]) => `${name}: ${value}`),
    'Cache-Control: no-store',
    'Connection: close',
    ...(type === null ? [] : [`Content-Type: ${type}`]),
    ...(fault.cutBody.length === 'whole' ? [`Content-Length: ${whole.length}`] : []),
  ];
  res.detachSocket(req.socket);
  const socket = req.socket;
  socket.write(headers.join('\r\n') + '\r\n\r\n');
  socket.write(whole.subarray(0, fault.cutBody.after));
  // A short wait lets the bytes leave before the end; a hard close would reset the connection.
  await sleep(50);
  if (fault.cutBody.length === 'whole') socket.destroy();
  else socket.end();
}

/** The file to answer with, or undefined for a 404. Unknown app pages get the app's index.html. */
async function findFile(
  target: Extract<Target, { ok: true }>,
  roots: Roots,
): Promise<{ file: string; stats: Stats } | undefined> {
  const root = target.kind === 'content' ? roots.contentRoot : roots.appRoot;
  const direct = await regularFile(root, target.file);
  if (direct) return direct;
  if (target.kind === 'content') return undefined;
  const ownIndex = await regularFile(root, path.join(target.file, 'index.html'));
  if (ownIndex) return ownIndex;
  // Client-side routes fall back to the app; a missing script or picture stays a 404, so a
  // broken build shows up as what it is instead of as HTML parsed as JavaScript.
  const last = target.pathname.split('/').pop() ?? '';
  if (path.extname(last) !== '' && path.extname(last) !== '.html') return undefined;
  return regularFile(root, path.join(root, 'index.html'));
}

/** A regular file that, with symbolic links followed, still lies inside the root. */
async function regularFile(
  root: string,
  file: string,
): Promise<{ file: string; stats: Stats } | undefined> {
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    if (!isInside(realRoot, realFile)) return undefined;
    const stats = await stat(realFile);
    return stats.isFile() ? { file: realFile, stats } : undefined;
  } catch {
    return undefined;
  }
}

/** What a static host compresses: text, and the formats built on it. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

const gzipped = new Map<string, Promise<Buffer>>();

/** The file gzipped, made once per version of the file. */
function gzippedFile(file: string, etag: string): Promise<Buffer> {
  let bytes = gzipped.get(etag);
  if (!bytes) {
    bytes = readFile(file).then((raw) => promisify(gzip)(raw));
    bytes.catch(() => gzipped.delete(etag));
    gzipped.set(etag, bytes);
  }
  return bytes;
}

async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stats: Stats,
  contentType: string | null,
  extra: Record<string, string>,
  compress = false,
): Promise<void> {
  const gzipAccepted =
    compress &&
    contentType !== null &&
    COMPRESSIBLE.test(contentType) &&
    /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  const version = createHash('sha1').update(`${stats.size}:${stats.mtimeMs}:${file}`);
  // Each encoding of a file is a version of its own.
  const etag = `"${version.digest('base64url')}${gzipAccepted ? '-gzip' : ''}"`;
  const lastModified = new Date(Math.floor(stats.mtimeMs / 1000) * 1000).toUTCString();
  const headers: Record<string, string> = {
    ...extra,
    // Always revalidate: the request log must see every fetch, and a test's fault must not be
    // hidden by a copy in the browser's HTTP cache. The service worker gets fresh files, too.
    'Cache-Control': 'no-cache',
    ETag: etag,
    'Last-Modified': lastModified,
  };
  if (contentType !== null) headers['Content-Type'] = contentType;
  if (compress) headers['Vary'] = 'Accept-Encoding';
  if (notModified(req.headers, etag, stats)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (gzipAccepted) {
    const body = await gzippedFile(file, etag);
    headers['Content-Encoding'] = 'gzip';
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  headers['Content-Length'] = String(stats.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** 304 only for a request that carries validators and matches them. */
function notModified(headers: IncomingHttpHeaders, etag: string, stats: Stats): boolean {
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    return ifNoneMatch
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === etag || tag === '*');
  }
  const ifModifiedSince = headers['if-modified-since'];
  if (ifModifiedSince !== undefined) {
    const since = Date.parse(ifModifiedSince);
    return !Number.isNaN(since) && Math.floor(stats.mtimeMs / 1000) * 1000 <= since;
  }
  return false;
}

function send(
  res: ServerResponse,
  status: number,
  message: string,
  extra: Record<string, string>,
): void {
  const body = Buffer.from(message + '\n', 'utf8');
  res.writeHead(status, {
    ...extra,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
