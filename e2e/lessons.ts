// Helpers of the lesson and paper specs: reaching both modes of the screen, its grid and rows,
// the scroll position of a screen, and a stand-in for YouTube's embed page (its host is not
// reachable here) that records the commands the app posts to it.
import type { Frame, Locator, Page } from '@playwright/test';
import type { App } from './fixtures';
import { topScreen } from './documents';

export const titleBar = (page: Page): Locator => topScreen(page).locator('ion-title');
export const cells = (page: Page): Locator => topScreen(page).locator('.vx-video-cell');
export const searchField = (page: Page): Locator => topScreen(page).locator('.vx-search input');
export const playerCards = (page: Page): Locator => topScreen(page).locator('.vx-player-card');
export const paperRows = (page: Page): Locator => topScreen(page).locator('.vx-paper-row');
export const spinners = (page: Page): Locator => topScreen(page).locator('ion-spinner');

export async function openVideos(app: App): Promise<void> {
  if ((await app.page.locator('ion-app').count()) === 0) await app.open();
  await app.page.getByRole('button', { name: 'Video lessons' }).click();
  await titleBar(app.page).filter({ hasText: 'Explanation class' }).waitFor();
}

export async function openPapers(app: App): Promise<void> {
  if ((await app.page.locator('ion-app').count()) === 0) await app.open();
  await app.page.locator('.vx-tile', { hasText: 'Questions' }).click();
  await titleBar(app.page).filter({ hasText: 'Past Math Papers' }).waitFor();
}

/** The top screen's scroll offset, read from its content's scroll element. */
export function scrollTop(page: Page): Promise<number> {
  return topScreen(page)
    .locator('ion-content')
    .evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    );
}

export async function scrollTo(page: Page, y: number): Promise<void> {
  await topScreen(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement, y) => content.scrollToPoint(0, y, 0), y);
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
