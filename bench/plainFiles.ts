// The pages the app is measured against, written as plain files into a folder of their own and
// served like the app (same server code, another origin, so their store starts empty):
//   bare.html    reads the chapter index from IndexedDB and draws it with plain DOM calls, and a
//                chapter's exercise list on a tap
//   viewer.html  pdf.js's minimal viewer: library, worker, standard fonts, page 1 on a canvas
//   frame.html   the HTML of a solution page in a bare sandboxed iframe
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSampleServer } from '../server/sampleServer';

const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body><script>
  // A tap on a chapter draws its exercise list over the index, which stays underneath.
  const showList = (home, chapter) => {
    home.hidden = true;
    const list = document.body.appendChild(document.createElement('section'));
    list.appendChild(document.createElement('h2')).textContent = chapter.name;
    for (const entry of chapter.exc ?? []) {
      const row = list.appendChild(document.createElement('button'));
      row.style.display = 'block';
      row.textContent = '\\t\\tEXCERCISE ' + String(entry.name ?? null).replaceAll('Exercise', '');
    }
  };
  const open = indexedDB.open('keyval-store');
  open.onupgradeneeded = () => open.result.createObjectStore('keyval');
  open.onsuccess = () => {
    const all = open.result.transaction('keyval').objectStore('keyval');
    const keys = all.getAllKeys();
    const values = all.getAll();
    values.onsuccess = () => {
      const text = values.result[keys.result.indexOf('main')];
      const home = document.body.appendChild(document.createElement('main'));
      let first = true;
      for (const group of JSON.parse(text)) {
        const box = home.appendChild(document.createElement('section'));
        box.appendChild(document.createElement('h2')).textContent = group.year;
        for (const chapter of group.chapters ?? []) {
          const row = box.appendChild(document.createElement('button'));
          row.textContent = chapter.name;
          row.onclick = () => showList(home, chapter);
          if (first) row.setAttribute('elementtiming', 'first-row');
          first = false;
        }
      }
    };
  };
</script></body></html>`;

const MINIMAL_VIEWER = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0"><canvas id="page"></canvas><script type="module">
const start = performance.now();
const pdfjsLib = await import('./pdfjs/pdf.min.mjs');
pdfjsLib.GlobalWorkerOptions.workerSrc = './pdfjs/pdf.worker.min.mjs';
const url = new URLSearchParams(location.search).get('file');
const pdf = await pdfjsLib.getDocument({ url, standardFontDataUrl: './pdfjs/standard_fonts/' }).promise;
const page = await pdf.getPage(1);
const base = page.getViewport({ scale: 1 });
const scale = Math.min((innerWidth - 16) / base.width, (innerHeight - 16) / base.height);
const viewport = page.getViewport({ scale: scale * devicePixelRatio });
const canvas = document.getElementById('page');
canvas.width = Math.floor(viewport.width);
canvas.height = Math.floor(viewport.height);
canvas.style.width = base.width * scale + 'px';
await page.render({ canvas, viewport }).promise;
window.firstPageMs = performance.now() - start;
</script></body></html>`;

// The page HTML arrives by evaluate; the time runs from the frame's creation to its load.
const BARE_FRAME = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0"><script>
window.openFrame = (html) => new Promise((resolve) => {
  const start = performance.now();
  const frame = document.createElement('iframe');
  frame.sandbox = 'allow-scripts';
  frame.style.cssText = 'border:0;width:100vw;height:100vh';
  frame.onload = () => resolve(performance.now() - start);
  frame.srcdoc = html;
  document.body.appendChild(frame);
});
</script></body></html>`;

export interface PlainFiles {
  url: string;
  close(): Promise<void>;
}

export async function servePlainFiles(root: string, appRoot: string): Promise<PlainFiles> {
  const folder = mkdtempSync(path.join(tmpdir(), 'vexilo-bench-'));
  writeFileSync(path.join(folder, 'bare.html'), BARE_PAGE);
  writeFileSync(path.join(folder, 'viewer.html'), MINIMAL_VIEWER);
  writeFileSync(path.join(folder, 'frame.html'), BARE_FRAME);
  const pdfjs = path.join(root, 'node_modules/pdfjs-dist');
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs'])
    cpSync(path.join(pdfjs, 'build', file), path.join(folder, 'pdfjs', file));
  cpSync(path.join(pdfjs, 'standard_fonts'), path.join(folder, 'pdfjs/standard_fonts'), {
    recursive: true,
  });
  // The app's assets at the same addresses, so the page HTML finds what it finds in the app.
  cpSync(path.join(appRoot, 'assets'), path.join(folder, 'assets'), { recursive: true });
  const server = await startSampleServer({ port: 0, appRoot: folder });
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
