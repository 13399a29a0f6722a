import { describe, expect, it } from 'vitest';
import type { ShareSheet } from './ports';
import { fakeFiles } from './fakeFiles';
import {
  fetchMotivation,
  isWholePicture,
  pictureKind,
  pictureNumber,
  shareMotivation,
} from './motivation';
import { fakeHttp } from './testing';

const BASE = 'https://pictures.example/motivation/';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part)] : part)),
  );

/** A seeded source, so the draw test is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('pictureNumber', () => {
  it('over many draws covers 0 to 254 and never gives 255', () => {
    const random = seeded(8);
    const seen = new Set(Array.from({ length: 20_000 }, () => pictureNumber(random)));
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(254);
    expect(seen.size).toBe(255);
  });

  it.each([
    [0, 0],
    [0.999_999_999, 254],
    [1, 254],
  ])('maps a draw of %s to %s', (draw, number) => {
    expect(pictureNumber(() => draw)).toBe(number);
  });
});

describe('pictureKind', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    ['an error page', new TextEncoder().encode('<html>Not found</html>'), null],
    ['an empty body', new Uint8Array(), null],
  ])('knows %s', (_, bytes, kind) => {
    expect(pictureKind(bytes)).toBe(kind);
  });
});

describe('isWholePicture', () => {
  const riff = (size: number, length: number) => {
    const webp = new Uint8Array(length);
    webp.set(Buffer.from('RIFF'));
    new DataView(webp.buffer).setUint32(4, size, true);
    webp.set(Buffer.from('WEBP'), 8);
    return webp;
  };
  it.each([
    ['a JPEG with its end marker', JPEG, 'image/jpeg', true],
    ['a JPEG padded after its end marker', bytes([...JPEG], [0, 0, 0, 0]), 'image/jpeg', true],
    ['a JPEG cut short', JPEG.slice(0, 6), 'image/jpeg', false],
    [
      'a PNG with its IEND chunk',
      bytes([0x89], 'PNG', [0, 0, 0, 0], 'IEND', [0xae, 0x42, 0x60, 0x82]),
      'image/png',
      true,
    ],
    ['a PNG cut short', bytes([0x89], 'PNG', [0, 0, 0, 13], 'IHDR'), 'image/png', false],
    ['a GIF with its trailer', bytes('GIF89a', [0, 0x3b]), 'image/gif', true],
    ['a GIF cut short', bytes('GIF89a', [0, 1]), 'image/gif', false],
    ['a WebP as long as its header says', riff(8, 16), 'image/webp', true],
    ['a WebP cut short', riff(100, 16), 'image/webp', false],
  ] as const)('knows %s', (_, picture, kind, whole) => {
    expect(isWholePicture(picture, kind)).toBe(whole);
  });
});

describe('fetchMotivation', () => {
  it('fetches the drawn picture whatever the status', async () => {
    const { http, requests } = fakeHttp({ [BASE + '17.jpg']: { status: 404, body: JPEG } });
    const picture = await fetchMotivation({
      http,
      motivationBaseUrl: BASE,
      log: () => {},
      random: () => 17.5 / 255,
    });
    expect(requests).toEqual([BASE + '17.jpg']);
    expect(picture).toEqual({ number: 17, kind: 'image/jpeg', bytes: JPEG });
  });

  it.each([
    ['does not arrive', { fail: true }],
    ['is an error page', { status: 500, text: '<html>Server error</html>' }],
    ['was cut short', { status: 200, body: JPEG.slice(0, 6) }],
  ])('gives no picture when it %s', async (_, answer) => {
    const { http } = fakeHttp({ [BASE + '0.jpg']: answer });
    const picture = await fetchMotivation({
      http,
      motivationBaseUrl: BASE,
      log: () => {},
      random: () => 0,
    });
    expect(picture).toBeNull();
  });
});

describe('shareMotivation', () => {
  it('writes the bytes as dunmereapp.png in the temporary folder and shares that one file', async () => {
    const files = fakeFiles();
    const shared: Parameters<ShareSheet['shareFiles']>[0][] = [];
    const share: ShareSheet = {
      shareText: async () => 'shared',
      shareFiles: async (request) => {
        shared.push(request);
        return 'shared';
      },
    };
    await shareMotivation({ files: files.port, share }, JPEG);
    await shareMotivation({ files: files.port, share }, JPEG);
    expect([...files.files]).toEqual([['/CACHE/dunmereapp.png', JPEG]]);
    expect(shared).toEqual([
      {
        paths: ['/CACHE/dunmereapp.png'],
        subject: 'Sent using VARIzazu Vexilo guide app',
        text: 'Share from VAR Izazu Vexilo guide app ',
      },
      expect.anything(),
    ]);
  });
});
