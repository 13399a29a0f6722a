// What a student does in the Android journeys, by what the screens show: names of buttons and
// rows, visible texts, and the content frame by its page's title.
import type { FrameLocator, Page } from '@playwright/test';

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The content frame showing the page of this title. */
export const contentFrame = (page: Page, title: string): FrameLocator =>
  page.getByTitle(title, { exact: true }).contentFrame();

export async function openChapter(page: Page, name: string): Promise<void> {
  await button(page, name).click();
}

/** Taps the exercise list's row for this exercise ("1.1" for "Exercise 1.1"). */
export async function openExercise(page: Page, number: string): Promise<void> {
  await button(page, `EXCERCISE ${number}`).click();
}

export async function openDrawer(page: Page): Promise<void> {
  await button(page, /menu/i).click();
}

/** A row of a list screen (formula sheets, papers, notes, drawer entries) by its text. */
export async function openRow(page: Page, text: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: text }).click();
}
