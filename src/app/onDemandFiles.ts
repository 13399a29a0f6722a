// The files the app fetches only when a screen first needs them: pdf.js with its worker, fonts
// and image decoders, KaTeX for the content frame, and the screenshot script. The service
// worker keeps each one in its cache the first time it is fetched, so whatever was opened once
// works offline. Shared by the worker's routes (vite.config.ts) and the page (appWorker.ts).
export interface OnDemandFiles {
  pattern: RegExp;
  cacheName: string;
}

/**
 * Hashed build files, and pdf.js's data files in the folder of their pdf.js version: a name never
 * changes its content, so a kept copy is always right.
 */
export const ON_DEMAND_CODE: OnDemandFiles = {
  pattern:
    /\/assets\/(?:pdf-[\w-]+\.js|pdf\.worker[\w.-]*\.mjs|pagePicture-[\w-]+\.js|katex-[\w-]+\.pack|pdfjs-[\d.]+\/(?:standard_fonts|wasm)\/[\w-]+\.(?:pfb|ttf|wasm))$/,
  cacheName: 'vexilo-on-demand',
};

/** The cache the service worker keeps the file at this address in, if it keeps it. */
export function onDemandCacheOf(url: string): string | undefined {
  const { pathname } = new URL(url);
  return ON_DEMAND_CODE.pattern.test(pathname) ? ON_DEMAND_CODE.cacheName : undefined;
}
