import { describe, expect, it } from 'vitest';
import { ON_DEMAND_CODE, onDemandCacheOf } from './onDemandFiles';

const at = (path: string) => `https://vexilo.example${path}`;

describe('onDemandCacheOf', () => {
  it.each([
    ['/assets/pdf-C29Kh7HW.js', ON_DEMAND_CODE.cacheName],
    ['/assets/pdf.worker.min-CIqJB0yW.mjs', ON_DEMAND_CODE.cacheName],
    ['/assets/pagePicture-Zm9vFfWh.js', ON_DEMAND_CODE.cacheName],
    ['/assets/FoxitSerif-qbgiDIe-.pfb', ON_DEMAND_CODE.cacheName],
    ['/assets/LiberationSans-Bold-BPt4bU5Z.ttf', ON_DEMAND_CODE.cacheName],
    ['/assets/openjpeg-HvMz5KIw.wasm', ON_DEMAND_CODE.cacheName],
    ['/assets/katex-Qm9vRfWh.pack', ON_DEMAND_CODE.cacheName],
  ])('keeps %s in %s', (path, cacheName) => {
    expect(onDemandCacheOf(at(path))).toBe(cacheName);
  });

  it.each([
    '/assets/index-OdvIUdmY.js',
    '/assets/PDFVIEW-DkZVvydh.js',
    '/assets/PdfPages-AbCdEfGh.js',
    '/assets/ss.html',
    '/assets/noto-sans-devanagari-devanagari-400-normal-BlDd6KY1.woff2',
    '/vexilo/formula/alg.pdf',
    '/vexilo/exc/api/sets-1-1.json',
  ])('leaves %s to the precache or the app', (path) => {
    expect(onDemandCacheOf(at(path))).toBeUndefined();
  });
});
