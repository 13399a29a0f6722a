// Addresses from the server open outside the app only with schemes that are safe to hand on.
import type { UrlLauncher } from './ports';
import type { Log } from './log';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

export function isOpenableAddress(address: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(address).protocol);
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
