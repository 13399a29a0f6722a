import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http, { type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resolveTarget,
  startSampleServer,
  type SampleServer,
  type SampleServerControl,
} from './sampleServer';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

/** A raw GET: unlike fetch, it sends the path exactly as written, ".." and all. */
function get(
  origin: string,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port, path: rawPath, method, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: bytes.toString('utf8'),
            bytes,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const secret = 'TOP-SECRET-OUTSIDE-THE-ROOT';
const devanagari = '[{"year":"बीजगणित (Algebra)"}]';

let dir: string;
let server: SampleServer & { control: SampleServerControl };
let control: SampleServerControl;

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'vexilo-server-'));
  const content = path.join(dir, 'content');
  const app = path.join(dir, 'app');
  const files: Record<string, string> = {
    'secret.txt': secret,
    'content/vexilo/mainv2.json': devanagari,
    'content/vexilo/exc/api/sets-1-1.json': '{"data":"PHA+QTwvcD4="}',
    'content/vexilo/exc/pdf/a.pdf': '%PDF-1.4',
    'content/motivation/0.jpg': 'jpeg',
    'content/dunmere/Notes/n.json': '{"data":""}',
    'content/dunmere/Notes/odd.bin': 'bytes',
    'app/index.html': '<!doctype html><title>app</title>',
    'app/sw.js': 'self.addEventListener("fetch", () => {});',
    'app/assets/app.js': 'console.log(1)',
    'app/assets/pdf.worker.mjs': 'export {}',
    'app/assets/app.css': 'body{}',
    'app/assets/KaTeX_Main-Regular.woff2': 'wOF2',
    'app/assets/logo.png': 'png',
    'app/assets/icon.svg': '<svg/>',
    'app/assets/ss.html': '<html>',
    'app/manifest.webmanifest': '{}',
    'next/index.html': '<!doctype html><title>next</title>',
    'next/assets/ss.html': '<html lang="next">',
  };
  for (const [name, text] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), text);
  }
  await symlink(path.join(dir, 'secret.txt'), path.join(content, 'vexilo', 'leak.json'));
  server = await startSampleServer({ port: 0, contentRoot: content, appRoot: app, control: true });
  control = server.control;
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

beforeEach(() => control.reset());

describe('serving', () => {
  it('has an address without a trailing slash', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['/vexilo/mainv2.json', 'application/json; charset=utf-8'],
    ['/vexilo/exc/pdf/a.pdf', 'application/pdf'],
    ['/motivation/0.jpg', 'image/jpeg'],
    ['/dunmere/Notes/odd.bin', 'application/octet-stream'],
    ['/', 'text/html; charset=utf-8'],
    ['/assets/ss.html', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/pdf.worker.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/app.css', 'text/css; charset=utf-8'],
    ['/assets/KaTeX_Main-Regular.woff2', 'font/woff2'],
    ['/assets/logo.png', 'image/png'],
    ['/assets/icon.svg', 'image/svg+xml'],
    ['/manifest.webmanifest', 'application/manifest+json'],
  ])('labels %s as %s', async (file, type) => {
    const answer = await get(server.url, file);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  it('sends JSON beyond ASCII as UTF-8 bytes', async () => {
    const response = await fetch(`${server.url}/vexilo/mainv2.json`);
    expect(new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer())).toBe(
      devanagari,
    );
  });

  it('allows any origin on content but not on the app', async () => {
    expect(
      (await get(server.url, '/vexilo/mainv2.json')).headers['access-control-allow-origin'],
    ).toBe('*');
    expect(
      (await get(server.url, '/vexilo/missing.json')).headers['access-control-allow-origin'],
    ).toBe('*');
    expect(
      (await get(server.url, '/assets/app.js')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });

  it('serves the service worker uncached', async () => {
    const answer = await get(server.url, '/sw.js');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
  });

  it.each(['/notes', '/some/deep/route', '/about.html'])(
    'answers the app page %s with index.html',
    async (route) => {
      const answer = await get(server.url, route);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<title>app</title>');
    },
  );

  it.each(['/privacy/vexilo', '/privacy/vexilo/'])(
    'answers the privacy address %s with a privacy page, not the app',
    async (address) => {
      const answer = await get(server.url, address);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body).toContain('<h1>Privacy Policy</h1>');
      expect(answer.body).not.toContain('<title>app</title>');
    },
  );

  it.each([
    '/vexilo/missing.json',
    '/vexilo/',
    '/vexilo',
    '/dunmere/Notes/missing.json',
    '/motivation/999.jpg',
    '/assets/missing.js',
  ])('answers the missing %s with 404, not the app', async (missing) => {
    const answer = await get(server.url, missing);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('<title>app</title>');
  });

  it('answers HEAD with headers only', async () => {
    const answer = await get(server.url, '/vexilo/mainv2.json', {}, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(devanagari)));
    expect(answer.body).toBe('');
  });

  it('refuses to change content', async () => {
    expect((await get(server.url, '/vexilo/mainv2.json', {}, 'PUT')).status).toBe(405);
  });

  it('answers 304 only to a request whose validators match', async () => {
    const first = await get(server.url, '/vexilo/mainv2.json');
    const etag = first.headers.etag ?? '';
    const lastModified = first.headers['last-modified'] ?? '';
    expect(etag).toMatch(/^"[^"]+"$/);
    expect((await get(server.url, '/vexilo/mainv2.json')).status).toBe(200);
    expect((await get(server.url, '/vexilo/mainv2.json', { 'If-None-Match': etag })).status).toBe(
      304,
    );
    expect(
      (await get(server.url, '/vexilo/mainv2.json', { 'If-None-Match': '"other"' })).status,
    ).toBe(200);
    expect(
      (await get(server.url, '/vexilo/mainv2.json', { 'If-Modified-Since': lastModified })).status,
    ).toBe(304);
    expect(
      (
        await get(server.url, '/vexilo/mainv2.json', {
          'If-Modified-Since': 'Thu, 01 Jan 1970 00:00:00 GMT',
        })
      ).status,
    ).toBe(200);
  });

  it('has no test control unless asked for', async () => {
    const plain = await startSampleServer({
      port: 0,
      contentRoot: path.join(dir, 'content'),
      appRoot: path.join(dir, 'app'),
    });
    try {
      expect(plain.control).toBeUndefined();
      expect((await get(plain.url, '/vexilo/mainv2.json')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('paths outside the root', () => {
  it.each([
    '/vexilo/../secret.txt',
    '/vexilo/../../secret.txt',
    '/../secret.txt',
    '/vexilo/%2e%2e/%2e%2e/secret.txt',
    '/vexilo/%2E%2E%2f%2E%2E%2fsecret.txt',
    '/vexilo/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/vexilo\\..\\..\\secret.txt',
    '/vexilo/mainv2.json%00.png',
    '/vexilo/%c0%ae%c0%ae/secret.txt',
    '/vexilo/%zz',
  ])('refuses %s', async (rawPath) => {
    const answer = await get(server.url, rawPath);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain(secret);
  });

  it('does not follow a link that points outside the root', async () => {
    const answer = await get(server.url, '/vexilo/leak.json');
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(secret);
  });

  it.each([
    ['/vexilo/a/../b.json', 400],
    ['/vexilo/exc/api/sets-1-1.json', 'content'],
    ['/vexilo/exc%2Fapi%2Fsets-1-1.json', 'content'],
    ['/vexilo-other/x.json', 'app'],
    ['/site/images/venn.png', 'content'],
    ['/sites/x.png', 'app'],
  ])('classifies %s', (rawPath, expected) => {
    const target = resolveTarget(rawPath, { contentRoot: '/srv/content', appRoot: '/srv/app' });
    if (typeof expected === 'number') {
      expect(target).toMatchObject({ ok: false, status: expected });
    } else {
      expect(target).toMatchObject({ ok: true, kind: expected });
      if (target.ok)
        expect(target.file.startsWith(expected === 'content' ? '/srv/content/' : '/srv/app/')).toBe(
          true,
        );
    }
  });
});

describe('test control', () => {
  it('logs content requests in order, with the query apart', async () => {
    await get(server.url, '/vexilo/mainv2.json');
    await get(server.url, '/assets/app.js');
    await get(server.url, '/vexilo/noti.json?t=1');
    await get(server.url, '/vexilo/mainv2.json');
    expect(control.requests().map((r) => r.path + r.search)).toEqual([
      '/vexilo/mainv2.json',
      '/vexilo/noti.json?t=1',
      '/vexilo/mainv2.json',
    ]);
    expect(control.requests('/vexilo/mainv2.json')).toHaveLength(2);
    expect(control.requests('/vexilo/noti.json')[0]).toMatchObject({
      method: 'GET',
      search: '?t=1',
    });
    expect(control.requests('/vexilo/noti.json?t=1')).toHaveLength(1);
    expect(control.requests('/vexilo/noti.json?t=2')).toHaveLength(0);
    expect(control.requests('/assets/app.js')).toHaveLength(0);
  });

  it('replaces the answer with a status and a body', async () => {
    control.fault('/vexilo/mainv2.json', { status: 500, body: 'broken' });
    const answer = await get(server.url, '/vexilo/mainv2.json');
    expect(answer).toMatchObject({ status: 500, body: 'broken' });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    [{ status: 404 }, 404, ''],
    [{ body: '{"open":"url"}' }, 200, '{"open":"url"}'],
    [{ body: new Uint8Array([0xc3, 0x28]) }, 200, Buffer.from([0xc3, 0x28]).toString('utf8')],
    [{ status: 200, body: 'x' }, 200, 'x'],
  ])('answers the fault %o with %i', async (fault, status, body) => {
    control.fault('/vexilo/noti.json', fault);
    expect(await get(server.url, '/vexilo/noti.json')).toMatchObject({ status, body });
  });

  it.each([undefined, 301, 307])(
    'redirects with the status %s to the given address',
    async (status) => {
      control.fault('/vexilo/mainv2.json', {
        redirectTo: 'http://localhost:1/elsewhere.json',
        status,
      });
      const answer = await get(server.url, '/vexilo/mainv2.json');
      expect(answer.status).toBe(status ?? 302);
      expect(answer.headers['location']).toBe('http://localhost:1/elsewhere.json');
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    },
  );

  it('sends no Content-Type when told so, with the file or a replaced body', async () => {
    control.fault('/vexilo/mainv2.json', { contentType: null });
    const file = await get(server.url, '/vexilo/mainv2.json');
    expect(file.status).toBe(200);
    expect(file.body).toBe(devanagari);
    expect(file.headers['content-type']).toBeUndefined();

    control.fault('/vexilo/mainv2.json', { body: '[]', contentType: null });
    expect((await get(server.url, '/vexilo/mainv2.json')).headers['content-type']).toBeUndefined();
  });

  it('sends another Content-Type with the real file', async () => {
    control.fault('/vexilo/mainv2.json', { contentType: 'application/json' });
    const answer = await get(server.url, '/vexilo/mainv2.json');
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.body).toBe(devanagari);
  });

  it('applies a fault with times to that many requests only', async () => {
    control.fault('/vexilo/mainv2.json', { status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await get(server.url, '/vexilo/mainv2.json')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('keeps a fault without times until reset', async () => {
    control.fault('/vexilo/mainv2.json', { status: 503 });
    expect((await get(server.url, '/vexilo/mainv2.json')).status).toBe(503);
    expect((await get(server.url, '/vexilo/mainv2.json')).status).toBe(503);
    control.reset();
    expect((await get(server.url, '/vexilo/mainv2.json')).status).toBe(200);
    expect(control.requests()).toHaveLength(1);
  });

  it('faults only the exact path', async () => {
    control.fault('/vexilo/mainv2.json', { status: 500 });
    expect((await get(server.url, '/vexilo/exc/api/sets-1-1.json')).status).toBe(200);
    expect((await get(server.url, '/vexilo/mainv2.json?x')).status).toBe(500);
  });

  it('drops the connection for a cut', async () => {
    control.fault('/vexilo/mainv2.json', { cut: true, times: 1 });
    await expect(fetch(`${server.url}/vexilo/mainv2.json`)).rejects.toThrow(TypeError);
    expect((await fetch(`${server.url}/vexilo/mainv2.json`)).status).toBe(200);
    expect(control.requests('/vexilo/mainv2.json')).toHaveLength(2);
  });

  it('cuts a body after some bytes, with the whole length announced or with none', async () => {
    const index = '/vexilo/mainv2.json';
    control.fault(index, { cutBody: { after: 10, length: 'whole' }, times: 1 });
    await expect(fetch(server.url + index).then((r) => r.arrayBuffer())).rejects.toThrow(TypeError);
    control.fault(index, { cutBody: { after: 10, length: 'none' }, times: 1 });
    const cut = await fetch(server.url + index);
    expect(cut.headers.get('content-length')).toBeNull();
    expect(cut.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(new Uint8Array(await cut.arrayBuffer())).toEqual(
      new TextEncoder().encode(devanagari).subarray(0, 10),
    );
    expect((await get(server.url, index)).body).toBe(devanagari);
  });

  it.each([
    [{ status: 503 }, 'max-age=3600', 'max-age=3600'],
    [{ redirectTo: 'http://localhost:1/a.json', status: 308 }, null, undefined],
    [{ body: '<html>' }, undefined, 'no-store'],
  ])('sends the fault %o with the Cache-Control told (%s)', async (fault, cacheControl, sent) => {
    control.fault('/vexilo/mainv2.json', { ...fault, cacheControl });
    expect((await get(server.url, '/vexilo/mainv2.json')).headers['cache-control']).toBe(sent);
  });

  it('trickles a body with its whole length announced, never to its end', async () => {
    control.fault('/vexilo/mainv2.json', { trickle: { everyMs: 10 } });
    const controller = new AbortController();
    const answer = await fetch(server.url + '/vexilo/mainv2.json', { signal: controller.signal });
    expect(answer.headers.get('content-length')).toBe(String(Buffer.byteLength(devanagari)));
    const reader = answer.body!.getReader();
    const first = await reader.read();
    const second = await reader.read();
    expect([first.value?.length, second.value?.length]).toEqual([1, 1]);
    controller.abort();
  });

  it('never answers a hang, but logs the request', async () => {
    control.fault('/vexilo/mainv2.json', { hang: true });
    await expect(
      fetch(`${server.url}/vexilo/mainv2.json`, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    expect(control.requests('/vexilo/mainv2.json')).toHaveLength(1);
  });

  it('answers a delayed request later, then normally', async () => {
    control.fault('/vexilo/mainv2.json', { delayMs: 1000, times: 1 });
    await expect(
      fetch(`${server.url}/vexilo/mainv2.json`, { signal: AbortSignal.timeout(100) }),
    ).rejects.toThrow();
    expect(await (await fetch(`${server.url}/vexilo/mainv2.json`)).text()).toBe(devanagari);
  });

  it('cuts all content but still serves the app, until restored', async () => {
    control.cutContent();
    await expect(get(server.url, '/vexilo/mainv2.json')).rejects.toThrow();
    await expect(get(server.url, '/motivation/0.jpg')).rejects.toThrow();
    expect((await get(server.url, '/')).status).toBe(200);
    control.restoreContent();
    expect((await get(server.url, '/vexilo/mainv2.json')).status).toBe(200);
    control.cutContent();
    control.reset();
    expect((await get(server.url, '/vexilo/mainv2.json')).status).toBe(200);
  });

  it('serves a new build of the app at the same address until reset, content unchanged', async () => {
    control.serveApp(path.join(dir, 'next'));
    expect((await get(server.url, '/assets/ss.html')).body).toBe('<html lang="next">');
    expect((await get(server.url, '/some/route')).body).toContain('<title>next</title>');
    expect((await get(server.url, '/assets/app.js')).status).toBe(404);
    expect((await get(server.url, '/vexilo/mainv2.json')).body).toBe(devanagari);
    control.reset();
    expect((await get(server.url, '/assets/ss.html')).body).toBe('<html>');
  });

  it('gzips the app’s text files when told, until reset, and never content or pictures', async () => {
    const gzip = { 'Accept-Encoding': 'gzip, deflate' };
    const plain = await get(server.url, '/assets/app.js', gzip);
    expect(plain.headers['content-encoding']).toBeUndefined();
    control.compressApp();
    const packed = await get(server.url, '/assets/app.js', gzip);
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers['content-length']).toBe(String(packed.bytes.length));
    expect(gunzipSync(packed.bytes).toString()).toBe('console.log(1)');
    // A copy of each encoding revalidates as itself.
    expect(packed.headers.etag).not.toBe(plain.headers.etag);
    const again = { ...gzip, 'If-None-Match': packed.headers.etag ?? '' };
    expect((await get(server.url, '/assets/app.js', again)).status).toBe(304);
    for (const [file, headers] of [
      ['/assets/app.js', {}],
      ['/assets/logo.png', gzip],
      ['/vexilo/mainv2.json', gzip],
    ] as const) {
      expect((await get(server.url, file, headers)).headers['content-encoding']).toBeUndefined();
    }
    control.reset();
    expect((await get(server.url, '/', gzip)).headers['content-encoding']).toBeUndefined();
  });

  it('can fault an app file', async () => {
    control.fault('/assets/ss.html', { status: 500 });
    expect((await get(server.url, '/assets/ss.html')).status).toBe(500);
    expect(control.requests()).toHaveLength(0);
  });

  it('closes while a request hangs', async () => {
    const other = await startSampleServer({
      port: 0,
      contentRoot: path.join(dir, 'content'),
      appRoot: path.join(dir, 'app'),
      control: true,
    });
    other.control.fault('/vexilo/mainv2.json', { hang: true });
    const pending = get(other.url, '/vexilo/mainv2.json');
    pending.catch(() => undefined);
    await vi.waitFor(() => expect(other.control.requests()).toHaveLength(1));
    await other.close();
    await expect(pending).rejects.toThrow();
  });
});
