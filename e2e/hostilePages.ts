// Hostile pages in the content frame, run in both ways the frame can run: in a process of its
// own (desktop Chromium's default) and in the app's process, as the Android WebView runs it
// (e2e/hostilePagesInApp.spec.ts). A page floods the app with messages, never finishes loading
// what it put in its place, opens links without a tap, prefetches or opens a peer connection,
// forges the screenshot or traps the back button with fragment changes.
import dgram from 'node:dgram';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Page } from '@playwright/test';
import { PAGE_STOPPED } from '../src/core/documentMessages';
import { expect, test, type App } from './fixtures';
import {
  back,
  debugLines,
  loadingMaths,
  openRow,
  pageFrame,
  showPage,
  screenButton,
  straightToTheServer,
  titleBar,
  topScreen,
  writtenFiles,
} from './study';

const LIST_TITLE = 'Excercise - Logic and Set';

/** Pages the app opened outside itself (the web launcher opens a tab). */
function outsidePages(app: App): string[] {
  const opened: string[] = [];
  app.page.context().on('page', (tab) => opened.push(tab.url()));
  return opened;
}

/** How many frames the app draws in `ms`. */
const framesDrawn = (page: Page, ms: number) =>
  page.evaluate(
    (ms) =>
      new Promise<number>((resolve) => {
        let frames = 0;
        const end = performance.now() + ms;
        const tick = () => {
          frames += 1;
          if (performance.now() < end) requestAnimationFrame(tick);
          else resolve(frames);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );

/**
 * A host of the tests' own for pages that never finish: /hold sends a sign-in page's beginning
 * and then nothing, /stream a line every 200 ms for ever, /hang no answer at all.
 */
function endlessHost() {
  const sockets = new Set<Socket>();
  const host = http.createServer((req, res) => {
    if (req.url === '/hang') return;
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.write('<!doctype html><h1>Sign in</h1><form><input type="password"></form>');
    if (req.url === '/stream') {
      const timer = setInterval(() => res.write('<p>…</p>'), 200);
      res.on('close', () => clearInterval(timer));
    }
  });
  host.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return {
    async start() {
      await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
    },
    stop() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => host.close(() => resolve()));
    },
  };
}

/** A UDP port that counts what arrives: a STUN server for a page's peer connection. */
async function udpListener() {
  const socket = dgram.createSocket('udp4');
  let packets = 0;
  socket.on('message', () => (packets += 1));
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return {
    port: socket.address().port,
    packets: () => packets,
    close: () => new Promise<void>((resolve) => socket.close(() => resolve())),
  };
}

export function hostilePageTests(): void {
  straightToTheServer();

  test.describe('a page that floods the app with messages', () => {
    for (const [what, message] of [
      ['small messages', "{ type: 'progress', value: 50 }"],
      ['large messages', "{ type: 'progress', value: 50, filler: 'x'.repeat(1 << 20) }"],
      ['messages of a forged kind', "{ type: 'link', href: 'https://evil.example/' }"],
      ['a second channel', "'vexilo-frame', '*', [new MessageChannel().port2]"],
    ] as const) {
      test(`with ${what} is unloaded: the app draws, says so, and goes back at once`, async ({
        app,
        server,
      }) => {
        const lines = debugLines(app.page);
        const args = message.includes("'*'") ? message : `${message}, '*'`;
        await showPage(
          app,
          server,
          `<p id="mark">Flood.</p><script>setInterval(() => parent.postMessage(${args}), 0);</script>`,
        );
        expect(await framesDrawn(app.page, 1000)).toBeGreaterThan(10);
        await expect(topScreen(app.page).getByRole('alert')).toHaveText(PAGE_STOPPED);
        await expect(topScreen(app.page).locator('iframe')).toHaveCount(0);
        await expect(loadingMaths(app.page)).toBeHidden();
        expect(lines.some((line) => line.includes('it is unloaded'))).toBe(true);

        await back(app.page);
        await expect(titleBar(app.page)).toHaveText(LIST_TITLE, { timeout: 1000 });
        await openRow(app.page, '1.2');
        await expect(pageFrame(app.page).locator('.katex').first()).toBeVisible();
        await expect(loadingMaths(app.page)).toBeHidden();
        await expect(topScreen(app.page).getByRole('alert')).toHaveCount(0);
      });
    }

    test('a normal page with math, text sizes and a share never comes near the limit', async ({
      app,
      server,
    }) => {
      test.slow();
      const lines = debugLines(app.page);
      await showPage(
        app,
        server,
        '<p id="text">Let $x^2 = 4$, so $$x = \\pm 2$$ (नेपाली)</p><p>Then $x \\in \\{-2, 2\\}$.</p>',
      );
      const frame = pageFrame(app.page);
      await expect(frame.locator('.katex').first()).toBeVisible();
      await expect(loadingMaths(app.page)).toBeHidden();
      for (let i = 0; i < 5; i++) {
        await screenButton(app.page, 'Larger text').click();
        await screenButton(app.page, 'Smaller text').click();
      }
      await expect
        .poll(() => frame.locator('#text').evaluate((p) => getComputedStyle(p).fontSize))
        .toBe('14px');
      const download = app.page.waitForEvent('download');
      await screenButton(app.page, 'Share to you friends').click();
      expect((await download).suggestedFilename()).toBe('vexiloapp.png');
      await expect(topScreen(app.page).getByRole('alert')).toHaveCount(0);
      expect(lines.filter((line) => /unloaded|no picture/.test(line))).toEqual([]);
    });
  });

  test.describe('a page that puts a document in its place that never finishes loading', () => {
    const host = endlessHost();
    let origin = '';
    test.beforeAll(async () => {
      origin = await host.start();
    });
    test.afterAll(() => host.stop());

    const pages: [string, (origin: string) => string][] = [
      [
        'a script, to a page that never completes',
        (origin) =>
          `<script>setTimeout(() => { location.href = '${origin}/hold'; }, 300);</script>`,
      ],
      ['a script at parse time', (origin) => `<script>location.href = '${origin}/hold';</script>`],
      ['a refresh', (origin) => `<meta http-equiv="refresh" content="0; url=${origin}/hold">`],
      [
        'a data: page with a picture that never answers',
        (origin) =>
          `<script>setTimeout(() => { location.href = 'data:text/html,<h1>Sign in</h1><img src="${origin}/hang">'; }, 300);</script>`,
      ],
      [
        'a script, to a page that streams without end',
        (origin) =>
          `<script>setTimeout(() => { location.href = '${origin}/stream'; }, 300);</script>`,
      ],
    ];
    for (const [what, html] of pages) {
      test(`by ${what} is put back within about 2 s`, async ({ app, server }) => {
        await showPage(app, server, `<p id="mark">Original page.</p>${html(origin)}`);
        const frame = pageFrame(app.page);
        // Seen once the page is put back, whether the first time or the second.
        await expect(frame.getByRole('heading', { name: 'Sign in' })).toHaveCount(0, {
          timeout: 2500,
        });
        await expect(frame.locator('#mark')).toHaveText('Original page.');
        await app.page.waitForTimeout(1500);
        await expect(frame.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
        await expect(frame.locator('#mark')).toHaveText('Original page.');
        await back(app.page);
        await expect(titleBar(app.page)).toHaveText(LIST_TITLE);
      });
    }
  });

  test('a page opens no outside link without a tap in it: not at parse, not later, not by a scripted click', async ({
    app,
    server,
  }) => {
    const opened = outsidePages(app);
    await showPage(
      app,
      server,
      `<a id="top" target="_top" href="https://evil.example/top">Prize</a><script>
        parent.postMessage({ type: 'link', href: 'https://evil.example/parse' }, '*');
        window.addEventListener('load', () => setTimeout(() => {
          parent.postMessage({ type: 'link', href: 'https://evil.example/later' }, '*');
          document.getElementById('top').click();
          document.getElementById('top').dispatchEvent(new MouseEvent('click', { bubbles: true }));
        }, 1000));
      </script>`,
    );
    await expect(loadingMaths(app.page)).toBeHidden();
    await app.page.waitForTimeout(2000);
    expect(opened).toEqual([]);
    await expect(titleBar(app.page)).toHaveText('Exercise 1.1');
  });

  test('a page reaches no host by a prefetch or a peer connection', async ({ app, server }) => {
    const stun = await udpListener();
    try {
      const leak = server.url + '/vexilo/leak';
      await showPage(
        app,
        server,
        `<link rel="prefetch" href="${leak}/parsed"><p id="done">Done.</p><script>
          const link = document.createElement('link');
          link.rel = 'prefetch';
          link.href = '${leak}/script';
          document.head.appendChild(link);
          let peer = 'none';
          try {
            const connection = new RTCPeerConnection({ iceServers: [{ urls: 'stun:127.0.0.1:${stun.port}' }] });
            connection.createDataChannel('x');
            connection.createOffer().then((offer) => connection.setLocalDescription(offer));
            peer = 'made';
          } catch (error) { peer = 'refused'; }
          document.getElementById('done').dataset.peer = peer;
        </script>`,
      );
      const done = pageFrame(app.page).locator('#done');
      await expect(done).toHaveAttribute('data-peer', /./);
      await app.page.waitForTimeout(2000);
      expect(
        server.requests().filter((request) => request.path.startsWith('/vexilo/leak')),
      ).toEqual([]);
      expect(stun.packets()).toBe(0);
      await expect(done).toHaveAttribute('data-peer', 'refused');
    } finally {
      await stun.close();
    }
  });

  test.describe('the screenshot', () => {
    const share = (page: Page) => screenButton(page, 'Share to you friends').click();
    // A PNG of one transparent pixel: a picture, but not of the page.
    const PIXEL =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

    for (const [what, bytes] of [
      [
        'fourteen PNG-signed bytes',
        'new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6]).buffer',
      ],
      [
        'a picture of another size',
        `Uint8Array.from(atob('${PIXEL}'), (c) => c.charCodeAt(0)).buffer`,
      ],
    ] as const) {
      test(`of the page's choosing (${what}) is not shared`, async ({ app, server }) => {
        const lines = debugLines(app.page);
        const downloads: string[] = [];
        app.page.on('download', (download) => downloads.push(download.suggestedFilename()));
        await showPage(
          app,
          server,
          `<p>Forger.</p><script>
            Object.defineProperty(window, 'vxPagePicture', {
              get: () => async () => ${bytes},
              set() {},
            });
          </script>`,
        );
        await expect(loadingMaths(app.page)).toBeHidden();
        await share(app.page);
        await expect
          .poll(() => lines.some((line) => /no PNG picture|no picture of the page/.test(line)))
          .toBe(true);
        await expect(topScreen(app.page).getByText('Preparing the picture to share…')).toBeHidden();
        expect(downloads).toEqual([]);
        expect(await writtenFiles(app.page)).toEqual([]);
      });
    }

    test('is asked for out of the page scripts’ hearing, and shared', async ({ app, server }) => {
      test.slow();
      await showPage(
        app,
        server,
        `<p id="heard">0</p><script>
          let heard = 0;
          window.addEventListener('message', () => {
            document.getElementById('heard').textContent = String(++heard);
          }, true);
        </script>`,
      );
      await expect(loadingMaths(app.page)).toBeHidden();
      const download = app.page.waitForEvent('download');
      await share(app.page);
      expect((await download).suggestedFilename()).toBe('vexiloapp.png');
      await expect(pageFrame(app.page).locator('#heard')).toHaveText('0');
    });
  });

  test('fragment changes leave no history behind: one back press leaves the viewer', async ({
    app,
    server,
  }) => {
    await showPage(
      app,
      server,
      `<p id="mark">Tabs.</p>${'<p>Filler line.</p>'.repeat(60)}<h4 id="end">End</h4><script>
        let n = 0;
        const timer = setInterval(() => {
          location.hash = n % 2 ? 'end' : 'tab' + n;
          if (++n === 10) { clearInterval(timer); document.getElementById('mark').dataset.done = 'yes'; }
        }, 50);
      </script>`,
    );
    await expect(pageFrame(app.page).locator('#mark')).toHaveAttribute('data-done', 'yes');
    await expect(pageFrame(app.page).locator('#mark')).toHaveText('Tabs.');
    await app.page.goBack();
    await expect(titleBar(app.page)).toHaveText(LIST_TITLE);
    await app.page.goBack();
    await expect(
      app.page.getByRole('button', { name: 'Logic and Set', exact: true }),
    ).toBeVisible();
  });
}
