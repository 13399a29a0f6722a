// Every screen, in both themes, checked with axe-core: a finding of impact "serious" or
// "critical" fails unless accessibilityAccepted.ts lists it with its reason.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { acceptedFindings } from './accessibilityAccepted';
import { expect, test, type App } from './fixtures';
import { openFormulaList, openSheet, renderedPage } from './documents';
import { cells, openPapers, openVideos, paperRows, standInYouTube } from './lessons';
import { drawer, exitDialog, menuItem, openDrawer, pickFromMenu, snackbar } from './overlays';
import { openChapter, openRow, topScreen } from './study';

interface Finding {
  rule: string;
  target: string;
}

/** The serious and critical findings on the page as it stands, one per element. */
async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => ({ rule: violation.id, target: node.target.join(' ') })),
    );
}

const isAccepted = (finding: Finding, screen: string) =>
  acceptedFindings.some(
    (accepted) =>
      accepted.rule === finding.rule &&
      finding.target.includes(accepted.target) &&
      (accepted.screens?.includes(screen) ?? true),
  );

/** Each screen as a student reaches it, settled. */
const screens: { name: string; open: (app: App) => Promise<void> }[] = [
  {
    name: 'home',
    open: async (app) => {
      await app.open();
      await app.page.getByRole('button', { name: 'Logic and Set' }).waitFor();
    },
  },
  {
    name: 'drawer',
    open: async (app) => {
      await app.open();
      await openDrawer(app.page);
      await app.page.waitForTimeout(400);
    },
  },
  {
    name: 'message',
    open: async (app) => {
      await app.open();
      await openDrawer(app.page);
      await app.page.getByRole('switch', { name: 'Motivation Dose' }).click();
      await snackbar(app.page, 'daily motivation').waitFor();
      await app.page.waitForTimeout(400);
    },
  },
  {
    name: 'menu',
    open: async (app) => {
      await app.open();
      await app.page.getByRole('button', { name: 'More' }).click();
      await menuItem(app.page, 'About').waitFor();
      await app.page.waitForTimeout(400);
    },
  },
  {
    name: 'exit dialog',
    open: async (app) => {
      await app.open();
      await app.page.getByRole('button', { name: 'Logic and Set' }).waitFor();
      await app.page.goBack();
      await exitDialog(app.page).getByRole('button', { name: 'No' }).waitFor();
      await app.page.waitForTimeout(400);
    },
  },
  {
    name: 'exercise list',
    open: async (app) => {
      await openChapter(app, 'Logic and Set');
      await app.page.waitForTimeout(400);
    },
  },
  {
    name: 'solution page',
    open: async (app) => {
      await openChapter(app, 'Logic and Set');
      await openRow(app.page, '1.1');
      await topScreen(app.page).locator('.vx-web-label').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'notes',
    open: async (app) => {
      await app.open();
      await app.page.locator('.vx-tile', { hasText: 'Notes' }).click();
      await topScreen(app.page).locator('.vx-notes-row').first().waitFor();
    },
  },
  { name: 'formula list', open: openFormulaList },
  {
    name: 'formula sheet',
    open: async (app) => {
      await openSheet(app, 'Algebra');
      await expect(renderedPage(app.page, 1)).toBeVisible();
    },
  },
  {
    name: 'video lessons',
    open: async (app) => {
      await openVideos(app);
      await cells(app.page).first().waitFor();
    },
  },
  {
    name: 'video player',
    open: async (app) => {
      await standInYouTube(app.page);
      await openVideos(app);
      await cells(app.page).first().click();
      await topScreen(app.page).locator('iframe').waitFor();
      await app.page.waitForTimeout(400);
    },
  },
  {
    name: 'question papers',
    open: async (app) => {
      await openPapers(app);
      await paperRows(app.page).first().waitFor();
    },
  },
  {
    name: 'contact',
    open: async (app) => {
      await app.open();
      await openDrawer(app.page);
      await drawer(app.page).getByRole('button', { name: 'Contact' }).click();
      await topScreen(app.page).getByText('Contact Us').waitFor();
      await app.page.waitForTimeout(400);
    },
  },
  {
    name: 'about',
    open: async (app) => {
      await app.open();
      await pickFromMenu(app.page, 'About');
      await topScreen(app.page).getByText('About Us').waitFor();
      await app.page.waitForTimeout(400);
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    for (const screen of screens) {
      test(`the ${screen.name} has no serious finding that is not accepted`, async ({ app }) => {
        await app.page.emulateMedia({ colorScheme });
        await screen.open(app);
        expect(
          (await findings(app.page)).filter((finding) => !isAccepted(finding, screen.name)),
        ).toEqual([]);
      });
    }
  });
}
