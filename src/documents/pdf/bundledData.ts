// The standard fonts and image decoders of pdf.js, bundled with the app so that documents
// whose fonts are not embedded render the same everywhere, offline too.

const byName = (files: Record<string, string>) =>
  new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

const FILES: Record<string, Map<string, string>> = {
  standardFontDataUrl: byName(
    import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
  wasmUrl: byName(
    import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/{jbig2,openjpeg,qcms_bg}.wasm', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
};

const loaded = new Map<string, Promise<Uint8Array>>();

function load(url: string): Promise<Uint8Array> {
  let bytes = loaded.get(url);
  if (!bytes) {
    bytes = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`Bundled file ${url}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    });
    bytes.catch(() => loaded.delete(url));
    loaded.set(url, bytes);
  }
  return bytes;
}

/** Starts reading the fonts that stand in for the common non-embedded fonts. */
export function warmBundledFonts(): void {
  for (const name of [
    'LiberationSans-Regular.ttf',
    'LiberationSans-Bold.ttf',
    'FoxitSerif.pfb',
    'FoxitSerifItalic.pfb',
    'FoxitSerifBold.pfb',
    'FoxitSymbol.pfb',
  ]) {
    const url = FILES.standardFontDataUrl?.get(name);
    if (url) load(url).catch(() => {});
  }
}

/**
 * pdf.js's factory for its data files, answering from the bundled copies (whose names carry a
 * content hash, so a folder address would not find them).
 */
export class BundledDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = FILES[kind]?.get(filename);
    if (!url) throw new Error(`No bundled ${kind} file ${filename}`);
    // pdf.js may hand the bytes on to its worker; it gets its own copy.
    return (await load(url)).slice();
  }
}
