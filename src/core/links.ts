// Addresses from the server open outside the app only with schemes that are safe to hand on.
import type { UrlLauncher } from './ports';
import type { Log } from './log';

/** Where a document may be fetched from. */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * What may be handed to the system: web and mail addresses only (Android's launcher would also
 * start any installed app by its package name, or an intent: address).
 */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set([...WEB_SCHEMES, 'mailto:']);

/** Whether the address parses and has one of `schemes` (the openable ones by default). */
export function isOpenableAddress(address: string, schemes = OPENABLE_SCHEMES): boolean {
  try {
    return schemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens the address outside the app; refuses (and logs) any other scheme. Resolves when done. */
export async function openOutside(launcher: UrlLauncher, address: string, log: Log): Promise<void> {
  if (!isOpenableAddress(address)) {
    log('refused to open', address);
    return;
  }
  const opened = await launcher.open(address).catch((error: unknown) => {
    log('could not open', address, error);
    return false;
  });
  if (!opened) log('nothing could open', address);
}
