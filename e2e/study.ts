// Helpers of the study-content specs: the top screen of the stack, the content frame, page
// documents made on the spot, and the app's debug log.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test, type App, type ServerFixture } from './fixtures';

/** The screen on top of the stack (the ones under it stay mounted, inert). */
export const topScreen = (page: Page): Locator => page.locator('.vx-screen:not([inert])');

/** The top screen's title. */
export const titleBar = (page: Page): Locator => topScreen(page).getByRole('heading', { level: 1 });

/**
 * The top screen's title as drawn, also while the demo interstitial, which may show over a screen
 * that an exercise row opened, hides the app from screen readers.
 */
export const titleUnderAd = (page: Page): Locator =>
  topScreen(page).getByRole('heading', { level: 1, includeHidden: true });

export const contentFrame = (page: Page): FrameLocator =>
  topScreen(page).frameLocator('iframe.vx-frame');

/**
 * For specs whose faults must reach the app's own files too: no service worker answers, so every
 * request reaches the sample server, and the demo interstitial never loads over the screens.
 */
export function straightToTheServer(): void {
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(({ server }) => server.fault('/assets/demo-interstitial.svg', { status: 404 }));
}

export const loadingLabel = (page: Page): Locator => topScreen(page).locator('.vx-web-label');

/** A content page document as the server holds it: the HTML as base64 of its UTF-8 bytes. */
export function pageDocument(html: string, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({ data: Buffer.from(html, 'utf8').toString('base64'), ...fields });
}

/** The app's debug lines, as the console receives them. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

export async function openChapter(app: App, name: string): Promise<void> {
  if ((await app.page.locator('.vx-stack').count()) === 0) await app.open();
  await app.page.getByRole('button', { name, exact: true }).click();
  await titleBar(app.page)
    .filter({ hasText: 'Excercise - ' + name })
    .waitFor();
}

/** Taps the row of the exercise list whose label holds the text. */
export async function openRow(page: Page, text: string): Promise<void> {
  await topScreen(page).locator('.vx-exc-row', { hasText: text }).click();
}

export async function back(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
}

/** The files the app wrote through Capacitor's web Filesystem (an IndexedDB database). */
export function writtenFiles(page: Page): Promise<{ path: string; content: string }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; type: string; content?: string }[])
                .filter((entry) => entry.type === 'file')
                .map(({ path, content }) => ({ path, content: content ?? '' })),
            );
        };
      }),
  );
}

/** The page's frame in the top screen. */
export const pageFrame = (page: Page): FrameLocator =>
  topScreen(page).locator('iframe').contentFrame();

/** The viewer's floating label: "Loading Maths " and the share of the page loaded. */
export const loadingMaths = (page: Page): Locator =>
  topScreen(page).getByText(/^Loading Maths \d+\.\d%$/);

/** The viewer's spinner, there until the page exists. */
export const pageSpinner = (page: Page): Locator =>
  topScreen(page).getByRole('progressbar', { name: 'Loading', exact: true });

/** The thin bar under the page that shows its load. */
export const pageProgress = (page: Page): Locator =>
  topScreen(page).getByRole('progressbar', { name: 'Page loading', exact: true });

/** A button of the top screen, by its name. */
export const screenButton = (page: Page, name: string): Locator =>
  topScreen(page).getByRole('button', { name, exact: true });

/** Waits for the page viewer to be the top screen. */
export async function viewerOnTop(page: Page): Promise<void> {
  await screenButton(page, 'Share to you friends').waitFor();
}

/** Taps a chapter of the home screen, opening the app first when it is not open. */
export async function tapChapter(app: App, name: string): Promise<void> {
  if ((await app.root.count()) === 0) await app.open();
  await app.page.getByRole('button', { name, exact: true }).click();
}

/** The first solution page of "Logic and Set", as the sample server serves it. */
export const SETS = '/vexilo/exc/api/sets-1-1.json';

/** Opens that page with `html` (and the document's other fields) in its place. */
export async function showPage(
  app: App,
  server: ServerFixture,
  html: string,
  fields: Record<string, unknown> = {},
): Promise<void> {
  await openChapter(app, 'Logic and Set');
  server.fault(SETS, { body: pageDocument(html, fields) });
  await openRow(app.page, '1.1');
  await expect(pageFrame(app.page).getByRole('heading', { level: 3 })).toHaveText('Exercise 1.1');
}
