// Draws the app's logo, a white "V" with a small square on a green disc, and writes it as PNG:
// public/assets/1024.png (app icon, lists) and public/assets/logo.png (drawer, favicon).
// Run: npx tsx server/assets/logo.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
const GREEN: Rgba = [139, 195, 74, 255];
const DARK_GREEN: Rgba = [76, 175, 80, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** Distance from (px, py) to the segment from a to b. */
function segmentDistance(px: number, py: number, [ax, ay]: number[], [bx, by]: number[]): number {
  const dx = bx! - ax!;
  const dy = by! - ay!;
  const t = Math.max(0, Math.min(1, ((px - ax!) * dx + (py - ay!) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax! + t * dx), py - (ay! + t * dy));
}

/** Signed distances (negative inside) of the shapes at a point of the unit square. */
function shapes(x: number, y: number) {
  const disc = Math.hypot(x - 0.5, y - 0.5) - 0.5;
  const ring = Math.abs(Math.hypot(x - 0.5, y - 0.5) - 0.44) - 0.02;
  const v = Math.min(
    segmentDistance(x, y, [0.3, 0.3], [0.5, 0.72]),
    segmentDistance(x, y, [0.5, 0.72], [0.7, 0.3]),
  );
  const square = Math.max(Math.abs(x - 0.72), Math.abs(y - 0.26)) - 0.05;
  return { disc, ring, v: v - 0.065, square };
}

function blend(under: Rgba, over: Rgba, coverage: number): Rgba {
  const a = Math.max(0, Math.min(1, coverage)) * (over[3] / 255);
  return [0, 1, 2, 3].map((i) =>
    i === 3
      ? Math.round(under[3] + (255 - under[3]) * a)
      : Math.round(under[i]! * (1 - a) + over[i]! * a),
  ) as Rgba;
}

function draw(size: number): Uint8Array {
  const rows: number[] = [];
  const pixel = 1 / size;
  for (let row = 0; row < size; row++) {
    rows.push(0); // no filter
    for (let col = 0; col < size; col++) {
      const s = shapes((col + 0.5) / size, (row + 0.5) / size);
      // Coverage from the signed distance gives edges smoothed over one pixel.
      const cover = (distance: number) => 0.5 - distance / pixel;
      let colour: Rgba = [0, 0, 0, 0];
      colour = blend(colour, GREEN, cover(s.disc));
      colour = blend(colour, DARK_GREEN, Math.min(cover(s.ring), cover(s.disc)));
      colour = blend(colour, WHITE, cover(s.v));
      colour = blend(colour, WHITE, cover(s.square));
      rows.push(...colour);
    }
  }
  return png(size, size, Uint8Array.from(rows));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function png(width: number, height: number, scanlines: Uint8Array): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/assets');
for (const [file, size] of [
  ['1024.png', 1024],
  ['logo.png', 192],
] as const) {
  const bytes = draw(size);
  writeFileSync(path.join(assets, file), bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
