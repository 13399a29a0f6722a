// The daily motivation picture: the draw of one of the pictures on the motivation server, its
// fetch, and sharing it from the temporary folder. Loaded only once the student has asked for it.
import type { Files, HttpClient, ShareOutcome, ShareSheet } from './ports';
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

// A body cut short where no length was given looks complete to the client; the end of the
// format's own data shows whether it is. Some encoders pad after that end, so it is looked for
// among the last bytes.
const END_WINDOW = 32;

function endsWithin(bytes: Uint8Array, marker: number[]): boolean {
  const from = Math.max(0, bytes.length - END_WINDOW);
  for (let at = bytes.length - marker.length; at >= from; at--) {
    if (marker.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}

const WHOLE: Record<PictureKind, (bytes: Uint8Array) => boolean> = {
  // The end-of-image marker.
  'image/jpeg': (bytes) => endsWithin(bytes, [0xff, 0xd9]),
  // The "IEND" chunk.
  'image/png': (bytes) => endsWithin(bytes, [0x49, 0x45, 0x4e, 0x44]),
  // The trailer byte ";".
  'image/gif': (bytes) => bytes[bytes.length - 1] === 0x3b,
  // The RIFF header gives the length of what follows its first 8 bytes.
  'image/webp': (bytes) =>
    bytes.length >= 8 + new DataView(bytes.buffer, bytes.byteOffset).getUint32(4, true),
};

/** Whether a picture of this kind arrived whole. */
export function isWholePicture(bytes: Uint8Array, kind: PictureKind): boolean {
  return WHOLE[kind](bytes);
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
 * Fetches one picture drawn at random. Resolves with it, or with null when it does not arrive,
 * what arrives is no picture, or the picture was cut short; the status is not looked at, only
 * whether the body is a whole picture.
 */
export async function fetchMotivation(deps: MotivationDeps): Promise<MotivationPicture | null> {
  const number = pictureNumber(deps.random);
  const url = pictureAddress(deps.motivationBaseUrl, number);
  try {
    const { body } = await deps.http.get(url);
    const kind = pictureKind(body);
    if (kind === null || !isWholePicture(body, kind)) {
      deps.log('motivation picture', number, kind ? 'did not arrive whole' : 'is not a picture');
      deps.http.refused(url);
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
