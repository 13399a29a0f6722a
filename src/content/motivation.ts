// The daily motivation picture: the draw of one of the pictures on the motivation server, its
// fetch, and sharing it from the temporary folder. Loaded only once the student has asked for it.
import type { Files, HttpClient, ShareOutcome, ShareSheet } from '../platform/ports';
import type { Log } from './log';

/** The server holds pictures 0 to 254. */
export const PICTURE_COUNT = 255;

const SHARE_FILE = '/dunmereapp.png';
const SHARE_SUBJECT = 'Sent using VARIzazu Vexilo guide app';
const SHARE_TEXT = 'Share from VAR Izazu Vexilo guide app ';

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
  http: HttpClient;
  motivationBaseUrl: string;
  log: Log;
  random?: () => number;
}

/**
 * Fetches one picture drawn at random. Resolves with it, or with null when it does not arrive or
 * what arrives is no picture; the status is not looked at, only whether the body is a picture.
 */
export async function fetchMotivation(deps: MotivationDeps): Promise<MotivationPicture | null> {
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

/** Writes the picture to the temporary folder under its share name, then opens the share sheet. */
export async function shareMotivation(
  { files, share }: { files: Files; share: ShareSheet },
  bytes: Uint8Array,
): Promise<ShareOutcome> {
  const path = (await files.temporaryDir()) + SHARE_FILE;
  await files.writeFile(path, bytes);
  return share.shareFiles({ paths: [path], subject: SHARE_SUBJECT, text: SHARE_TEXT });
}
