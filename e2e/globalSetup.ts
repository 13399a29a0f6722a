// Before the browser tests: a turn on a shared machine, and the sample motivation pictures
// (made once, then kept).
import { buildMotivationCards } from '../server/motivation/build';
import { takeRunSlot } from './runSlots';

export default async function globalSetup(): Promise<(() => void) | undefined> {
  const release = process.env.CI ? undefined : await takeRunSlot();
  await buildMotivationCards();
  return release;
}
