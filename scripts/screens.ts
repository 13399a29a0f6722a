// `npm run screens [folder] [name…]`: photographs every screen of the built app (or those whose
// names start with one of the names given), in the light and the dark theme, at 360 and 412 px
// wide, into `folder` (default screens/) as NAME-THEME-WIDTH.png, so that two builds can be
// compared picture by picture. It builds nothing: it serves dist/ (or the build folder that
// VEXILO_APP_DIR names) with the sample content server, as the browser tests do, and reaches
// each screen as a student does, by the texts and button names on screen, so that one script
// photographs builds from before and after a change of the screens' markup. YouTube is answered
// by the browser tests' stand-in page; the date and the motivation picture are the same on
// every run.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { standInYouTube } from '../e2e/lessons';
import { buildMotivationCards } from '../server/motivation/build';
import { startSampleServer } from '../server/sampleServer';
import { catalogue } from '../src/data/videos';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WIDTHS = [360, 412] as const;
const THEMES = ['light', 'dark'] as const;
/** Phones of those widths: a Galaxy S20's 360 × 800 and a Pixel's 412 × 915. */
const HEIGHT: Record<(typeof WIDTHS)[number], number> = { 360: 800, 412: 915 };

/** The date the home screen shows: Saturday, 19 December 2026 (Poush 4, 2083). */
const DAY = new Date('2026-12-19T09:00:00+05:45');

interface Shot {
  name: string;
  /** From the app's first screen, as just started, to the screen to photograph. */
  reach(page: Page): Promise<void>;
}

/** The visible element that shows exactly this text (screens under the top one stay mounted). */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const tap = (page: Page, text: string | RegExp) => shown(page, text).click();

async function showsTitle(page: Page, title: string): Promise<void> {
  await shown(page, title).waitFor();
}

/** A drawn page of a PDF, and a moment for the ones after it. */
async function pdfDrawn(page: Page): Promise<void> {
  await page.locator('canvas').filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(800);
}

/** The content frame's page, drawn, and a moment for its math. */
async function pageDrawn(page: Page): Promise<void> {
  const frame = page.locator('iframe').filter({ visible: true }).last().contentFrame();
  await frame.locator('h3').first().waitFor();
  await page.waitForTimeout(800);
}

const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: /menu/i }).first().click();
  await shown(page, 'Contact').waitFor();
};

const openMore = async (page: Page) => {
  await page.getByRole('button', { name: 'More' }).click();
  await shown(page, 'About').waitFor();
};

const openLessons = async (page: Page) => {
  await page.getByRole('button', { name: 'Video lessons' }).click();
  await showsTitle(page, 'Explanation class');
};

const openNotes = async (page: Page) => {
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await shown(page, 'Logic: Truth Tables').waitFor();
};

const openFormulas = async (page: Page) => {
  await page.getByRole('button', { name: 'Formulas', exact: true }).click();
  await shown(page, 'Mathematics Formula for all').waitFor();
};

/** A worked solution from the exercise list, which shows its demo interstitial over it. */
const openSolution = async (page: Page) => {
  await tap(page, 'Logic and Set');
  await tap(page, /EXCERCISE\s+1\.1$/);
  await pageDrawn(page);
};

const SHOTS: Shot[] = [
  { name: 'home', reach: async () => {} },
  {
    name: 'home-motivation',
    reach: async (page) => {
      // The picture comes up on the starts after the student asks for it in the drawer.
      await openDrawer(page);
      await page.getByRole('switch', { name: 'Motivation Dose' }).click();
      // Said once the choice is stored.
      await shown(page, 'You will recive daily motivation dose when app starts').waitFor();
      await page.reload();
      await shown(page, 'Logic and Set').waitFor();
      await page.getByRole('button', { name: 'Cancel' }).filter({ visible: true }).waitFor();
    },
  },
  { name: 'home-drawer', reach: openDrawer },
  { name: 'home-menu', reach: openMore },
  {
    name: 'home-exit',
    reach: async (page) => {
      await page.goBack();
      await page.getByRole('button', { name: 'Exit' }).waitFor();
    },
  },
  {
    name: 'exc',
    reach: async (page) => {
      await tap(page, 'Logic and Set');
      await showsTitle(page, 'Excercise - Logic and Set');
    },
  },
  {
    name: 'webview-interstitial',
    reach: async (page) => {
      await openSolution(page);
      await page.getByRole('button', { name: 'Close ad' }).waitFor();
    },
  },
  {
    name: 'webview-solution',
    reach: async (page) => {
      await openSolution(page);
      const close = page.getByRole('button', { name: 'Close ad' });
      await close.waitFor({ timeout: 3000 }).then(
        () => close.click(),
        () => {},
      );
      await close.waitFor({ state: 'hidden' });
    },
  },
  { name: 'notes', reach: openNotes },
  {
    name: 'webview-note',
    reach: async (page) => {
      await openNotes(page);
      await tap(page, 'Logic: Truth Tables');
      await pageDrawn(page);
    },
  },
  { name: 'formula', reach: openFormulas },
  {
    name: 'formulade',
    reach: async (page) => {
      await openFormulas(page);
      await tap(page, 'Algebra');
      await showsTitle(page, 'Formula : Algebra');
      await pdfDrawn(page);
    },
  },
  {
    name: 'pdfview',
    reach: async (page) => {
      await tap(page, 'Sequence and Series');
      await pdfDrawn(page);
    },
  },
  { name: 'schvideo-lessons', reach: openLessons },
  {
    name: 'schvideo-search',
    reach: async (page) => {
      await openLessons(page);
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'search chapter' }).fill('complex');
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'schvideo-papers',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Questions', exact: true }).click();
      await shown(page, 'Grade 11 Basic Mathematics 2080').waitFor();
    },
  },
  {
    name: 'myplayer-starting',
    reach: async (page) => {
      await openLessons(page);
      await tap(page, catalogue[0]!.Tittle);
      await showsTitle(page, 'Online Explanation');
    },
  },
  {
    name: 'myplayer',
    reach: async (page) => {
      await openLessons(page);
      await tap(page, catalogue[0]!.Tittle);
      await showsTitle(page, 'Online Explanation');
      // The start-up indicator goes after 3 seconds.
      await page.waitForTimeout(3300);
    },
  },
  {
    name: 'about',
    reach: async (page) => {
      await openMore(page);
      await tap(page, 'About');
      await showsTitle(page, 'About Us');
    },
  },
  {
    name: 'contact',
    reach: async (page) => {
      await openDrawer(page);
      await tap(page, 'Contact');
      await showsTitle(page, 'Contact Us');
    },
  },
];

/** Once the screen has stopped moving: fonts and pictures in, transitions over. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? null : new Promise((done) => image.addEventListener('loadend', done)),
      ),
    );
  });
  await page.waitForTimeout(600);
}

async function photograph(
  browser: Browser,
  url: string,
  folder: string,
  theme: (typeof THEMES)[number],
  width: (typeof WIDTHS)[number],
  shot: Shot,
): Promise<void> {
  const context = await browser.newContext({
    viewport: { width, height: HEIGHT[width] },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: theme,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(15_000);
  try {
    const page = await context.newPage();
    // The same motivation picture and the same date on every start.
    await page.addInitScript(() => (Math.random = () => 0.5));
    await page.clock.setFixedTime(DAY);
    await standInYouTube(page);
    await page.goto(url);
    await shown(page, 'Logic and Set').waitFor();
    await shot.reach(page);
    await settled(page);
    await page.screenshot({
      path: path.join(folder, `${shot.name}-${theme}-${width}.png`),
      animations: 'disabled',
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const [folderArg, ...names] = process.argv.slice(2);
  const folder = path.resolve(folderArg ?? 'screens');
  const shots = SHOTS.filter(
    (shot) => names.length === 0 || names.some((name) => shot.name.startsWith(name)),
  );
  const appRoot = path.resolve(projectRoot, process.env.VEXILO_APP_DIR ?? 'dist');
  if (!existsSync(path.join(appRoot, 'index.html'))) {
    throw new Error(`No built app at ${appRoot}: run "npm run build" first.`);
  }
  mkdirSync(folder, { recursive: true });
  await buildMotivationCards();
  const server = await startSampleServer({ port: 0, appRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const failed: string[] = [];
  try {
    for (const theme of THEMES) {
      for (const width of WIDTHS) {
        for (const shot of shots) {
          const name = `${shot.name}-${theme}-${width}`;
          try {
            await photograph(browser, server.url + '/', folder, theme, width, shot);
            console.log(name);
          } catch (error) {
            failed.push(name);
            console.error(`${name}: not photographed:`, (error as Error).message.split('\n')[0]);
          }
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `${shots.length * THEMES.length * WIDTHS.length - failed.length} pictures in ${folder}`,
  );
  if (failed.length > 0) process.exitCode = 1;
}

await main();
