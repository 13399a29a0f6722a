// The daily motivation picture: the student's switch in the store, the draw of one of the
// pictures on the motivation server, its fetch, and sharing it from the temporary folder.
import type { Files, HttpClient, ShareOutcome, ShareSheet } from '../platform/ports';
import type { LocalStore } from './LocalStore';
import type { Log } from './log';

export const MOTIVATION_KEY = 'motiv';

/** The server holds pictures 0 to 254. */
export const PICTURE_COUNT = 255;

export const MOTIVATION_MESSAGE = 'You will recive daily motivation dose when app starts';

const SHARE_FILE = '/dunmereapp.png';
const SHARE_SUBJECT = 'Sent using VARIzazu Vexilo guide app';
const SHARE_TEXT = 'Share from VAR Izazu Vexilo guide app ';

/** The switch's position: only a stored true turns it on. */
export function getvalu(store: LocalStore): boolean {
  return store.get(MOTIVATION_KEY) === true;
}

/** A whole number from 0 to 254, uniformly, from a source of numbers in [0, 1). */
export function pictureNumber(random: () => number = Math.random): number {
  return Math.min(PICTURE_COUNT - 1, Math.floor(random() * PICTURE_COUNT));
}

export function pictureAddress(motivationBaseUrl: string, number: number): string {
  return `${motivationBaseUrl}${number}.jpg`;
}

export type PictureKind = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

/** The picture format by its first bytes, or null for anything else (an error page, say). */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  return null;
}

export interface MotivationPicture {
  number: number;
  kind: PictureKind;
  bytes: Uint8Array;
}

export interface MotivationDeps {
  store: LocalStore;
  http: HttpClient;
  motivationBaseUrl: string;
  log: Log;
  random?: () => number;
}

/**
 * The start-up check: with the switch on, fetches one picture drawn at random. Resolves with it,
 * or with null when the switch is off, the picture does not arrive or what arrives is no picture;
 * the status is not looked at, only whether the body is a picture.
 */
export async function checkmoti(deps: MotivationDeps): Promise<MotivationPicture | null> {
  const stored = deps.store.get(MOTIVATION_KEY);
  deps.log('ooo ' + String(stored ?? null));
  if (stored !== true) return null;
  const number = pictureNumber(deps.random);
  try {
    const { body } = await deps.http.get(pictureAddress(deps.motivationBaseUrl, number));
    const kind = pictureKind(body);
    if (kind === null) {
      deps.log('motivation picture', number, 'is not a picture');
      return null;
    }
    return { number, kind, bytes: body };
  } catch (error) {
    deps.log('motivation picture', number, 'did not arrive', error);
    return null;
  }
}

/**
 * Moves the switch: resolves once the new value is on the device. A value that could not be
 * saved is taken back, so the switch and the store keep agreeing.
 */
export async function setMotivation(store: LocalStore, on: boolean): Promise<boolean> {
  const before = getvalu(store);
  try {
    await store.put(MOTIVATION_KEY, on);
    return on;
  } catch {
    void store.put(MOTIVATION_KEY, before).catch(() => {});
    return before;
  }
}

/** Writes the picture to the temporary folder under its share name, then opens the share sheet. */
export async function shareMotivation(
  { files, share }: { files: Files; share: ShareSheet },
  bytes: Uint8Array,
): Promise<ShareOutcome> {
  const path = (await files.temporaryDir()) + SHARE_FILE;
  await files.writeFile(path, bytes);
  return share.shareFiles({ paths: [path], subject: SHARE_SUBJECT, text: SHARE_TEXT });
}
