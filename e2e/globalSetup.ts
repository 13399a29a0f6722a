// Before the browser tests: the sample motivation pictures exist (made once, then kept).
import { buildMotivationCards } from '../server/motivation/build';

export default async function globalSetup(): Promise<void> {
  await buildMotivationCards();
}
