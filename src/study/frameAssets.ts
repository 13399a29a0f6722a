// What the content frame gets from the app, since its null origin lets it fetch none of the
// app's files: the page template, KaTeX (script, stylesheet without its font addresses, fonts,
// in one file), the Devanagari fonts and the screenshot script. Each is loaded when first
// needed and kept for the run; a failed load is tried again next time.
import devanagari400 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2?url';
import devanagari700 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2?url';
import type { AppMessage } from '../core/frameMessages';
import { unpackKatex, type LoadedFont } from '../core/katexPack';
import type { FontFaceSpec } from '../core/mathFonts';
import { rememberUntilFailure } from '../core/remember';

export type { LoadedFont } from '../core/katexPack';

async function asset(path: string): Promise<Response> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response;
}

const text = async (path: string) => (await asset(path)).text();

async function loadFonts(specs: FontFaceSpec[], base: string): Promise<LoadedFont[]> {
  return Promise.all(
    specs.map(async (spec) => ({
      spec,
      bytes: new Uint8Array(await (await asset(base + spec.file)).arrayBuffer()),
    })),
  );
}

export const loadTemplate = rememberUntilFailure(() => text('assets/ss.html'));

const katex = rememberUntilFailure(async () =>
  unpackKatex(await (await asset(__KATEX_PACK__)).arrayBuffer()),
);

// As in the font package's own stylesheet: the face serves Devanagari text only.
const DEVANAGARI_RANGE =
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09';

const devanagari = rememberUntilFailure(() =>
  loadFonts(
    [devanagari400, devanagari700].map((file, i) => ({
      family: 'Noto Sans Devanagari',
      style: 'normal',
      weight: i === 0 ? '400' : '700',
      file,
      unicodeRange: DEVANAGARI_RANGE,
    })),
    '',
  ),
);

export interface PageAssets {
  message: Extract<AppMessage, { type: 'assets' }>;
  /** The fonts sent, kept for the screenshot library, which needs them again as CSS. */
  fonts: LoadedFont[];
}

export async function pageAssets(need: {
  math: boolean;
  devanagari: boolean;
}): Promise<PageAssets> {
  const [math, script] = await Promise.all([
    need.math ? katex() : null,
    need.devanagari ? devanagari() : [],
  ]);
  const fonts = [...(math?.fonts ?? []), ...script];
  const message: PageAssets['message'] = {
    type: 'assets',
    math: math?.math ?? null,
    // Posted without transfer, so the frame gets copies and the kept bytes serve later frames.
    fonts: fonts.map(({ spec: { file: _file, ...face }, bytes }) => ({
      ...face,
      bytes: bytes.buffer as ArrayBuffer,
    })),
  };
  return { message, fonts };
}

/** The script that takes the page's screenshot inside the frame (pagePicture.ts). */
export const screenshotScript = rememberUntilFailure(
  async () => (await import('./pagePicture.ts?frame-script')).default,
);
