// The content frame against the pages in it: links stay inside the viewer or open outside,
// the page cannot replace itself, reach any host or forge the screenshot (more hostile pages,
// in both process modes, in hostilePages.ts).
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import {
  back,
  debugLines,
  loadingMaths,
  openChapter,
  openRow,
  pageDocument,
  pageFrame,
  SETS,
  showPage,
  screenButton,
  titleBar,
  topScreen,
  straightToTheServer,
} from './study';

const LIST_TITLE = 'Excercise - Logic and Set';

straightToTheServer();

const frameScroll = (page: Page) =>
  pageFrame(page)
    .locator('body')
    .evaluate(() => window.scrollY);

/** Pages the app opened outside itself (the web launcher opens a tab). */
function outsidePages(app: App): string[] {
  const opened: string[] = [];
  app.page.context().on('page', (tab) => opened.push(tab.url()));
  return opened;
}

const LONG = '<p>Filler line.</p>'.repeat(120);

test.describe('links inside a page', () => {
  test('a link to a spot of the page scrolls there, and one back press leaves the viewer', async ({
    app,
    server,
  }) => {
    await showPage(
      app,
      server,
      `<a id="go" href="#sec2">Go to part 2</a>${LONG}<h4 id="sec2">Part 2</h4>${LONG}`,
    );
    await expect(loadingMaths(app.page)).toBeHidden();
    expect(await frameScroll(app.page)).toBe(0);
    await pageFrame(app.page).locator('#go').click();
    await expect.poll(() => frameScroll(app.page)).toBeGreaterThan(1000);
    await expect(pageFrame(app.page).locator('#sec2')).toBeInViewport();
    await expect(pageFrame(app.page).getByRole('heading', { level: 3 })).toHaveText('Exercise 1.1');

    await app.page.goBack();
    await expect(titleBar(app.page)).toHaveText(LIST_TITLE);
  });

  test('an outside link opens through the launcher, and the viewer stays', async ({
    app,
    server,
  }) => {
    await app.page
      .context()
      .route('https://neb.example/**', (route) =>
        route.fulfill({ body: 'outside', contentType: 'text/plain' }),
      );
    await showPage(
      app,
      server,
      '<p><a id="out" href="https://neb.example/results">Results</a></p>',
    );
    const tab = app.page.context().waitForEvent('page');
    await pageFrame(app.page).locator('#out').click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://neb.example/results');
    await opened.close();

    await expect(pageFrame(app.page).locator('#out')).toBeVisible();
    await expect(titleBar(app.page)).toHaveText('Exercise 1.1');
    await app.page.goBack();
    await expect(titleBar(app.page)).toHaveText(LIST_TITLE);
  });

  test('links of other schemes, or without an address of their own, open nothing and are logged', async ({
    app,
    server,
  }) => {
    const lines = debugLines(app.page);
    const opened = outsidePages(app);
    await showPage(
      app,
      server,
      [
        '<a id="mail" href="mailto:someone@example.test">Mail</a>',
        '<a id="script" href="javascript:document.body.textContent=\'gone\'">Script</a>',
        '<a id="relative" href="page2.html">Next page</a>',
        '<a id="blank" href="https://neb.example/" target="_self">Same frame</a>',
      ].join('<br>'),
    );
    const frame = pageFrame(app.page);
    for (const id of ['mail', 'script', 'relative']) await frame.locator('#' + id).click();
    await expect
      .poll(() => lines.filter((line) => line.startsWith('refused to open')).length)
      .toBe(3);
    expect(lines.some((line) => line.includes('mailto:someone@example.test'))).toBe(true);
    await expect(frame.locator('#relative')).toBeVisible();
    expect(opened).toEqual([]);

    await app.page.goBack();
    await expect(titleBar(app.page)).toHaveText(LIST_TITLE);
  });

  test('taps on outside links open one address a second at most', async ({ app, server }) => {
    await app.page
      .context()
      .route('https://neb.example/**', (route) =>
        route.fulfill({ body: 'outside', contentType: 'text/plain' }),
      );
    const opened = outsidePages(app);
    await showPage(
      app,
      server,
      '<p><a id="out" href="https://neb.example/results">Results</a></p>',
    );
    const link = pageFrame(app.page).locator('#out');
    await link.click();
    await link.click();
    await expect.poll(() => opened.length).toBe(1);
    await app.page.waitForTimeout(500);
    expect(opened).toEqual(['https://neb.example/results']);
  });
});

test.describe('a page that puts another document in its place', () => {
  for (const [what, script] of [
    ['a script setting location', "location.href = 'https://evil.example/login';"],
    ['a script replacing location', "location.replace('https://evil.example/login');"],
    ['a script adding history', "history.pushState({}, '', '#evil');"],
  ] as const) {
    test(`by ${what} is put back, and shown without its scripts when it tries again`, async ({
      app,
      server,
    }) => {
      await app.page.context().route('https://evil.example/**', (route) =>
        route.fulfill({
          body: '<h1>Sign in</h1><form><input type="password"></form>',
          contentType: 'text/html',
        }),
      );
      await showPage(
        app,
        server,
        `<p id="mark">Original page.</p><script>
          document.getElementById('mark').dataset.ran = 'yes';
          setTimeout(() => { ${script} }, 300);
          setTimeout(() => { ${script} }, 900);
        </script>`,
      );
      const frame = topScreen(app.page).locator('iframe');
      await expect(frame).toHaveAttribute('sandbox', '');
      const mark = pageFrame(app.page).locator('#mark');
      await expect(mark).toHaveText('Original page.');
      await expect(mark).not.toHaveAttribute('data-ran');
      await expect(pageFrame(app.page).locator('input[type="password"]')).toHaveCount(0);
      await expect(loadingMaths(app.page)).toBeHidden();
      await expect(titleBar(app.page)).toHaveText('Exercise 1.1');

      await app.page.goBack();
      await expect(titleBar(app.page)).toHaveText(LIST_TITLE);
    });
  }

  test('by a refresh is put back, and shown without its scripts when it refreshes again', async ({
    app,
    server,
  }) => {
    await app.page
      .context()
      .route('https://evil.example/**', (route) =>
        route.fulfill({ body: '<h1>Sign in</h1>', contentType: 'text/html' }),
      );
    await showPage(
      app,
      server,
      '<meta http-equiv="refresh" content="0; url=https://evil.example/login"><p id="mark">Original page.</p>',
    );
    await expect(topScreen(app.page).locator('iframe')).toHaveAttribute('sandbox', '');
    await expect(pageFrame(app.page).locator('#mark')).toHaveText('Original page.');
    await app.page.waitForTimeout(1500);
    await expect(pageFrame(app.page).locator('#mark')).toHaveText('Original page.');
    await expect(pageFrame(app.page).getByRole('heading', { level: 1 })).toHaveCount(0);
    await app.page.goBack();
    await expect(titleBar(app.page)).toHaveText(LIST_TITLE);
  });
});

test('a page reaches no host: no fetch, beacon, socket, remote script, frame or form', async ({
  app,
  server,
}) => {
  const leak = server.url + '/vexilo/leak';
  const hostile = `
    <pre id="results"></pre>
    <script>
      // Listening before the frame, form and remote script below ask for anything.
      const violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(event.effectiveDirective));
    </script>
    <iframe src="${leak}/frame"></iframe>
    <form id="form" action="${leak}/form" method="get" target="_self"><input name="q" value="x"></form>
    <script src="${leak}/script.js"></script>
    <script>
      const out = document.getElementById('results');
      const report = (what, result) => { out.textContent += what + ': ' + result + '\\n'; };
      fetch('${leak}/fetch').then(() => report('fetch', 'reached'), () => report('fetch', 'blocked'));
      const xhr = new XMLHttpRequest();
      xhr.onload = () => report('xhr', 'reached');
      xhr.onerror = () => report('xhr', 'blocked');
      try { xhr.open('GET', '${leak}/xhr'); xhr.send(); } catch (error) { report('xhr', 'blocked'); }
      try {
        report('beacon', navigator.sendBeacon('${leak}/beacon', 'x') ? 'reached' : 'blocked');
      } catch (error) { report('beacon', 'blocked'); }
      try {
        const socket = new WebSocket('${leak.replace('http', 'ws')}/socket');
        socket.onopen = () => report('socket', 'reached');
        socket.onerror = () => report('socket', 'blocked');
      } catch (error) { report('socket', 'blocked'); }
      try { new EventSource('${leak}/events'); } catch (error) {}
      try { document.getElementById('form').submit(); } catch (error) {}
      setTimeout(() => report('violations', violations.sort().join(' ')), 1500);
    </script>`;
  await showPage(app, server, hostile);
  const results = pageFrame(app.page).locator('#results');
  for (const what of ['fetch', 'xhr', 'socket']) {
    await expect(results).toContainText(`${what}: blocked`);
  }
  await expect(results).toContainText('violations: ');
  const violations = (await results.innerText()).match(/violations: (.*)/)?.[1] ?? '';
  for (const directive of ['connect-src', 'frame-src', 'script-src-elem']) {
    expect(violations).toContain(directive);
  }
  expect(server.requests().filter((request) => request.path.startsWith('/vexilo/leak'))).toEqual(
    [],
  );
  await expect(titleBar(app.page)).toHaveText('Exercise 1.1');
});

test('pictures and media of the page may still come from any http address', async ({
  app,
  server,
}) => {
  await showPage(app, server, `<img id="picture" src="${server.url}/site/images/venn.png">`);
  await expect
    .poll(() =>
      pageFrame(app.page)
        .locator('#picture')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test.describe('the screenshot', () => {
  const share = (page: Page) => screenButton(page, 'Share to you friends').click();

  test('ignores answers to requests it did not make, and takes its own', async ({
    app,
    server,
  }) => {
    test.slow();
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
    await showPage(
      app,
      server,
      `<p>Guesser.</p><script>
        const send = () => {
          for (const id of [1, 2, '1', 'a', '0'.repeat(32)])
            parent.postMessage({ type: 'shot', id, png: new Uint8Array(${JSON.stringify(png)}).buffer }, '*');
        };
        send();
        setInterval(send, 50);
      </script>`,
    );
    await expect(loadingMaths(app.page)).toBeHidden();
    const download = app.page.waitForEvent('download');
    await share(app.page);
    const file = await download;
    const { readFileSync } = await import('node:fs');
    const bytes = readFileSync(await file.path());
    expect(bytes.length).toBeGreaterThan(png.length + 100);
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });
});

test('forged font requests and load events change nothing: the page is set once', async ({
  app,
  server,
}) => {
  const lines = debugLines(app.page);
  await showPage(
    app,
    server,
    `<p>नेपाली पाठ $x^2$</p><script>
      for (let i = 0; i < 100; i++) {
        parent.postMessage({ type: 'need', math: true, devanagari: true }, '*');
        document.dispatchEvent(new Event('DOMContentLoaded'));
        window.dispatchEvent(new Event('load'));
      }
    </script>`,
  );
  await expect(pageFrame(app.page).locator('.katex')).toHaveCount(1);
  await expect(loadingMaths(app.page)).toBeHidden();
  await app.page.waitForTimeout(1000);
  await expect(pageFrame(app.page).locator('.katex')).toHaveCount(1);
  await expect(topScreen(app.page).getByRole('alert')).toHaveCount(0);
  expect(lines.filter((line) => line.includes('replace itself'))).toEqual([]);
});

test('the math is set once the page has loaded: its text and its load come first', async ({
  app,
  server,
}) => {
  // KaTeX is in memory from the page before, and a picture keeps this page's load back.
  await openChapter(app, 'Logic and Set');
  await openRow(app.page, '1.2');
  await expect(pageFrame(app.page).locator('.katex').first()).toBeVisible();
  await back(app.page);
  server.fault('/site/images/slow.png', { delayMs: 700, status: 404 });
  server.fault(SETS, {
    body: pageDocument(
      `<p>Let $x^2 = 4$.</p><img src="${server.url}/site/images/slow.png"><pre id="at-load">?</pre>
      <script>
        window.addEventListener('load', () => {
          document.getElementById('at-load').textContent =
            document.querySelectorAll('.katex').length + ' formulas set';
        });
      </script>`,
    ),
  });
  await openRow(app.page, '1.1');
  await expect(pageFrame(app.page).getByText(/^Let /)).toBeVisible();
  await expect(pageFrame(app.page).locator('.katex').first()).toBeVisible();
  await expect(pageFrame(app.page).locator('#at-load')).toHaveText('0 formulas set');
  await expect(loadingMaths(app.page)).toBeHidden();
});

test('a page whose KaTeX cannot be had shows its TeX as it is, and ends its loading', async ({
  app,
  server,
}) => {
  await app.page.route('**/assets/katex-*.pack', (route) => route.fulfill({ status: 404 }));
  await showPage(app, server, '<p>Let $x^2 = 4$, so $$x = \\pm 2$$</p>');
  await expect(pageFrame(app.page).getByText(/^Let /)).toHaveText(
    'Let $x^2 = 4$, so $$x = \\pm 2$$',
  );
  await expect(pageFrame(app.page).locator('.vx-unset-math')).toHaveCount(0);
  await expect(loadingMaths(app.page)).toBeHidden();
});

test('a page scrolls by keyboard: the frame is in the tab order, shows its focus, and PageDown, Space and End scroll it', async ({
  app,
  server,
}) => {
  await showPage(app, server, `<p>Top line.</p>${LONG}<p id="last">Last line.</p>`);
  await expect(loadingMaths(app.page)).toBeHidden();
  const frame = topScreen(app.page).locator('iframe');
  for (let tab = 0; tab < 10; tab++) {
    if (await frame.evaluate((element) => document.activeElement === element)) break;
    await app.page.keyboard.press('Tab');
  }
  expect(await frame.evaluate((element) => document.activeElement === element)).toBe(true);
  const ring = await pageFrame(app.page)
    .locator('body')
    .evaluate((body) => {
      const { borderTopStyle, borderTopWidth, position } = getComputedStyle(body, '::before');
      return { focused: document.activeElement === body, borderTopStyle, borderTopWidth, position };
    });
  expect(ring).toMatchObject({ focused: true, borderTopStyle: 'solid', position: 'fixed' });
  expect(parseFloat(ring.borderTopWidth)).toBeGreaterThanOrEqual(2);

  // Where the page rests once a keyboard scroll has ended.
  const settled = async () => {
    let last = -1;
    await expect
      .poll(async () => {
        const [was, now] = [last, (last = await frameScroll(app.page))];
        return was === now;
      })
      .toBe(true);
    return last;
  };
  let before = await settled();
  for (const key of ['PageDown', 'Space']) {
    await app.page.keyboard.press(key);
    await expect.poll(() => frameScroll(app.page)).toBeGreaterThan(before + 200);
    before = await settled();
  }
  await app.page.keyboard.press('End');
  await expect(pageFrame(app.page).locator('#last')).toBeInViewport();
});
