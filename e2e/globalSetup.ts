// Before the browser tests: a turn on a shared machine, the sample motivation pictures (made
// once, then kept), and the Android bundle, built afresh (it takes about a second).
import { buildMotivationCards } from '../server/motivation/build';
import { buildAndroidBundle } from './android/build';
import { takeRunSlot } from './runSlots';

export default async function globalSetup(): Promise<(() => void) | undefined> {
  const release = process.env.CI ? undefined : await takeRunSlot();
  await buildMotivationCards();
  buildAndroidBundle();
  return release;
}
