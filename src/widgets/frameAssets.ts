// What the content frame gets from the app: the page template, KaTeX (script, stylesheet without
// its font addresses, fonts as bytes) and the screenshot library. Each is loaded when first
// needed and kept for the run; a failed load is tried again next time.
import { embeddedFontCss, fontFacesOf, withoutFontFaces } from '../content/mathFonts';
import type { MathFont } from '../content/frameMessages';

const KATEX = 'assets/katex/';

async function asset(path: string): Promise<Response> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response;
}

const text = async (path: string) => (await asset(path)).text();

/** Keeps a load's promise, and forgets it when it fails so that a later call retries. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    kept ??= load().catch((error: unknown) => {
      kept = null;
      throw error;
    });
    return kept;
  };
}

export function loadTemplate(): Promise<string> {
  return text('assets/ss.html');
}

export interface MathBundle {
  script: string;
  css: string;
  fonts: MathFont[];
  /** The same fonts as data: URLs, for the screenshot library. */
  fontCss: string;
}

export const mathBundle = once(async (): Promise<MathBundle> => {
  const [katex, autoRender, css] = await Promise.all(
    ['katex.min.js', 'auto-render.min.js', 'katex.min.css'].map((name) => text(KATEX + name)),
  );
  const faces = fontFacesOf(css!);
  const fonts = await Promise.all(
    faces.map(async (spec) => ({
      spec,
      bytes: new Uint8Array(await (await asset(KATEX + spec.file)).arrayBuffer()),
    })),
  );
  return {
    script: katex + '\n;\n' + autoRender,
    css: withoutFontFaces(css!),
    fonts: fonts.map(({ spec: { family, style, weight }, bytes }) => ({
      family,
      style,
      weight,
      bytes: bytes.buffer,
    })),
    fontCss: embeddedFontCss(fonts),
  };
});

export const screenshotScript = once(async () => {
  const module = await import('html-to-image/dist/html-to-image.js?raw');
  return module.default;
});
