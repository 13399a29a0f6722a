import { describe, expect, it } from 'vitest';
import { ON_DEMAND_CODE, onDemandCacheOf } from './onDemandFiles';

const at = (path: string) => `https://vexilo.example${path}`;

describe('onDemandCacheOf', () => {
  it.each([
    ['/assets/pdf-C29Kh7HW.js', ON_DEMAND_CODE.cacheName],
    ['/assets/pdf.worker.min-CIqJB0yW.mjs', ON_DEMAND_CODE.cacheName],
    ['/assets/pagePicture-Zm9vFfWh.js', ON_DEMAND_CODE.cacheName],
    ['/assets/pdfjs-6.5.438/standard_fonts/FoxitSerif.pfb', ON_DEMAND_CODE.cacheName],
    ['/assets/pdfjs-6.5.438/standard_fonts/LiberationSans-Bold.ttf', ON_DEMAND_CODE.cacheName],
    ['/assets/pdfjs-6.5.438/wasm/openjpeg.wasm', ON_DEMAND_CODE.cacheName],
    ['/assets/katex-Qm9vRfWh.pack', ON_DEMAND_CODE.cacheName],
  ])('keeps %s in %s', (path, cacheName) => {
    expect(onDemandCacheOf(at(path))).toBe(cacheName);
  });

  it.each([
    '/assets/index-OdvIUdmY.js',
    '/assets/PDFVIEW-DkZVvydh.js',
    '/assets/PdfPages-AbCdEfGh.js',
    '/assets/ss.html',
    '/assets/licenses/foxit-fonts.txt',
    '/assets/pdfjs-6.5.438/wasm/quickjs-eval.js',
    '/assets/noto-sans-devanagari-devanagari-400-normal-BlDd6KY1.woff2',
    '/vexilo/formula/alg.pdf',
    '/vexilo/exc/api/sets-1-1.json',
  ])('leaves %s to the precache or the app', (path) => {
    expect(onDemandCacheOf(at(path))).toBeUndefined();
  });
});
