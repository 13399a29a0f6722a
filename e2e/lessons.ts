// Helpers of the lesson and paper specs: reaching both modes of the screen, its grid and rows,
// the scroll position of a screen, and a stand-in for YouTube's embed page (its host is not
// reachable here) that records the commands the app posts to it.
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import type { App } from './fixtures';
import { topScreen } from './documents';
import { titleBar } from './study';

export { titleBar };
export const cells = (page: Page): Locator => body(page).getByRole('listitem');
export const searchField = (page: Page): Locator =>
  topScreen(page).getByRole('textbox', { name: 'search chapter' });
export const playerCards = (page: Page): Locator => playerList(page).getByRole('button');
export const paperRows = (page: Page): Locator => body(page).getByRole('listitem');
export const spinners = (page: Page): Locator => topScreen(page).getByRole('progressbar');

export async function openVideos(app: App): Promise<void> {
  if ((await app.root.count()) === 0) await app.open();
  await app.page.getByRole('button', { name: 'Video lessons' }).click();
  await titleBar(app.page).filter({ hasText: 'Explanation class' }).waitFor();
}

export async function openPapers(app: App): Promise<void> {
  if ((await app.root.count()) === 0) await app.open();
  await app.page.getByRole('button', { name: 'Questions', exact: true }).click();
  await titleBar(app.page).filter({ hasText: 'Past Math Papers' }).waitFor();
}

/** The top screen's scroll offset. */
export function scrollTop(page: Page): Promise<number> {
  return body(page).evaluate((element) => element.scrollTop);
}

export async function scrollTo(page: Page, y: number): Promise<void> {
  await body(page).evaluate((element, y) => element.scrollTo(0, y), y);
}

const EMBED = 'https://www.youtube.com/embed/';

/** What the stand-in embed page saw: its own id (new on every load) and the messages it got. */
export interface EmbedRecord {
  loadId: string;
  messages: { data: unknown; origin: string }[];
}

const STAND_IN = `<!doctype html><html><body style="margin:0;background:#222;color:#fff">
<p>Stand-in player</p>
<script>
  window.record = { loadId: String(Math.random()), messages: [] };
  addEventListener('message', (event) => {
    window.record.messages.push({ data: event.data, origin: event.origin });
  });
</script></body></html>`;

/**
 * Answers every request to YouTube with the stand-in page, keeps the addresses asked for, and
 * reads the record of the embed frame.
 */
export async function standInYouTube(page: Page) {
  const requested: string[] = [];
  await page.route(
    /^https:\/\/([a-z0-9-]+\.)*(youtube\.com|ytimg\.com|youtube-nocookie\.com)\//,
    (route) => {
      requested.push(route.request().url());
      return route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: STAND_IN,
      });
    },
  );
  const frames = (): Frame[] => page.frames().filter((frame) => frame.url().startsWith(EMBED));
  return {
    requested,
    frames,
    async record(): Promise<EmbedRecord> {
      const [frame, ...others] = frames();
      if (!frame || others.length > 0) throw new Error(`${frames().length} embed frames`);
      return frame.evaluate(() => (window as unknown as { record: EmbedRecord }).record);
    },
  };
}

/** The top screen's body, under its title bar. */
export function body(page: Page): Locator {
  return topScreen(page).getByRole('main');
}

/** The player's own list of lessons, under it. */
export function playerList(page: Page): Locator {
  return body(page).getByRole('list');
}

export function playerFrame(page: Page): Locator {
  return topScreen(page).getByTitle('Video lesson');
}

/** Each of `buttons` is named, for a screen reader, by the text in the same place of `names`. */
export async function expectNames(buttons: Locator, names: readonly string[]): Promise<void> {
  await expect(buttons).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(buttons.nth(i)).toHaveAccessibleName(name);
}
