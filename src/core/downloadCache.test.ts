import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from './memoryBackend';
import type { StoredValue } from './ports';
import {
  createFold,
  DamagedDocumentError,
  forgetDownload,
  getdata,
  getSavedDocument,
  WRITE_LIMIT_MS,
  WriteTimeoutError,
} from './downloadCache';
import { DownloadFailedError, MAX_DOCUMENT_BYTES } from './downloadCheck';
import { fakeFiles } from './fakeFiles';
import { LocalStore } from './LocalStore';
import { derivedFileName, ownerKey } from './localFileName';
import { fakeHttp, logLines, type FakeAnswer } from './testing';

const FORMULA = 'https://content.test/vexilo/formula/';
const ALG = FORMULA + 'alg.pdf';
const FOLDER = '/DOCUMENTS/dnFormula/';
const TRAILER = '\n%%EOF\n';
const pdf = (text: string) => new TextEncoder().encode(`%PDF-1.4 ${text}${TRAILER}`);
/** A saved document's text without its trailer. */
const text = (bytes: Uint8Array | undefined) =>
  bytes && new TextDecoder().decode(bytes).replace(TRAILER, '');

async function setup(
  answers: Record<string, FakeAnswer | (() => FakeAnswer)>,
  stored: [string, StoredValue][] = [],
) {
  const backend = memoryBackend(stored);
  const { lines, log } = logLines();
  const store = await LocalStore.open(backend, log);
  const { http, requests, refusals } = fakeHttp(answers);
  const disk = fakeFiles();
  const deps = { files: disk.port, http, store, log };
  const saveFailures: unknown[] = [];
  store.onSaveFailure((_key, error) => saveFailures.push(error));
  return { deps, store, backend, requests, refusals, disk, lines, saveFailures };
}

describe('createFold', () => {
  it('makes "/dnFormula/" under the documents folder once and gives its path', async () => {
    const disk = fakeFiles();
    const mkdirs = vi.spyOn(disk.port, 'mkdirs');
    await expect(createFold(disk.port)).resolves.toBe(FOLDER);
    await expect(createFold(disk.port)).resolves.toBe(FOLDER);
    expect(mkdirs).toHaveBeenCalledTimes(1);
    expect(disk.folders.has('/DOCUMENTS/dnFormula')).toBe(true);
  });
});

describe('getdata', () => {
  it('downloads on the first visit, writes the file, then the boolean mark', async () => {
    const { deps, requests, disk, backend } = await setup({ [ALG]: { body: pdf('algebra') } });
    await expect(getdata(ALG, deps)).resolves.toBe(FOLDER + 'alg.pdf');
    expect(requests).toEqual([ALG]);
    expect(text(disk.files.get(FOLDER + 'alg.pdf'))).toBe('%PDF-1.4 algebra');
    expect(backend.entries.get(ALG)).toBe(true);
  });

  it('opens the stored file on later visits without a request', async () => {
    const { deps, requests } = await setup({ [ALG]: { body: pdf('algebra') } });
    await getdata(ALG, deps);
    await expect(getdata(ALG, deps)).resolves.toBe(FOLDER + 'alg.pdf');
    await expect(getdata(ALG, deps)).resolves.toBe(FOLDER + 'alg.pdf');
    expect(requests).toEqual([ALG]);
  });

  it('writes the file before the mark', async () => {
    const { deps, store, disk } = await setup({ [ALG]: { body: pdf('algebra') } });
    const order: string[] = [];
    const write = disk.port.writeFile.bind(disk.port);
    disk.port.writeFile = async (path, bytes) => {
      order.push(`write, marked: ${store.get(ALG) === true}`);
      await write(path, bytes);
    };
    await getdata(ALG, deps);
    expect(order).toEqual(['write, marked: false']);
    expect(store.get(ALG)).toBe(true);
  });

  it('keeps the query of the address in the file name', async () => {
    const link = ALG + '?v=2';
    const { deps, disk } = await setup({ [link]: { body: pdf('v2') } });
    await expect(getdata(link, deps)).resolves.toBe(FOLDER + 'alg.pdf?v=2');
    expect(text(disk.files.get(FOLDER + 'alg.pdf?v=2'))).toBe('%PDF-1.4 v2');
  });

  it.each<[string, StoredValue]>([
    ['false', false],
    ['the text "true"', 'true'],
    ['another address', 'https://elsewhere.test/'],
  ])('takes a stored %s as no mark and downloads', async (_, value) => {
    const { deps, requests } = await setup({ [ALG]: { body: pdf('algebra') } }, [[ALG, value]]);
    await getdata(ALG, deps);
    expect(requests).toEqual([ALG]);
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['a 404 page', { status: 404, text: 'Not found' }, DownloadFailedError],
    ['a 500 with a PDF body', { status: 500, body: pdf('stale') }, DownloadFailedError],
    ['a 200 login page', { text: '<html>Log in to the Wi-Fi</html>' }, DownloadFailedError],
    ['half a file', { body: pdf('algebra').slice(0, 12) }, DownloadFailedError],
    [
      'a body shorter than its length',
      { body: pdf('algebra'), contentLength: 4096 },
      DownloadFailedError,
    ],
    ['a cut connection', { fail: true }, TypeError],
  ])('stores nothing after %s, and a later visit downloads', async (_, bad, failure) => {
    let answer = bad;
    const { deps, requests, disk, backend } = await setup({ [ALG]: () => answer });
    await expect(getdata(ALG, deps)).rejects.toBeInstanceOf(failure);
    expect(disk.files.size).toBe(0);
    expect([...backend.entries.keys()]).toEqual([]);

    answer = { body: pdf('algebra') };
    await expect(getdata(ALG, deps)).resolves.toBe(FOLDER + 'alg.pdf');
    expect(requests).toEqual([ALG, ALG]);
    expect(backend.entries.get(ALG)).toBe(true);
  });

  it('stores no mark when the file cannot be written, and tries again next time', async () => {
    const { deps, requests, disk, store } = await setup({ [ALG]: { body: pdf('algebra') } });
    disk.failWrites(true);
    await expect(getdata(ALG, deps)).rejects.toThrow('No space left');
    expect(store.has(ALG)).toBe(false);
    disk.failWrites(false);
    await expect(getdata(ALG, deps)).resolves.toBe(FOLDER + 'alg.pdf');
    expect(requests).toHaveLength(2);
  });

  it('downloads again when the marked file is gone', async () => {
    const { deps, requests, disk, lines } = await setup({ [ALG]: { body: pdf('again') } }, [
      [ALG, true],
    ]);
    await expect(getdata(ALG, deps)).resolves.toBe(FOLDER + 'alg.pdf');
    expect(requests).toEqual([ALG]);
    expect(text(disk.files.get(FOLDER + 'alg.pdf'))).toBe('%PDF-1.4 again');
    expect(lines.some((line) => String(line[0]).includes('missing'))).toBe(true);
  });

  it('hands a marked file that is present but broken to the viewer, without a request', async () => {
    const { deps, requests, disk } = await setup({ [ALG]: { body: pdf('fresh') } }, [[ALG, true]]);
    await disk.port.writeFile(FOLDER + 'alg.pdf', new TextEncoder().encode('garbage'));
    await expect(getdata(ALG, deps)).resolves.toBe(FOLDER + 'alg.pdf');
    expect(requests).toEqual([]);
  });

  it('forgets a marked file the viewer cannot open, so the next visit downloads it again', async () => {
    const { deps, requests, disk, backend, store } = await setup(
      { [ALG]: { body: pdf('fresh') } },
      [[ALG, true]],
    );
    await disk.port.writeFile(FOLDER + 'alg.pdf', pdf('cut short').slice(0, 10));
    const path = await getdata(ALG, deps);
    await forgetDownload(ALG, Promise.resolve(path), deps);
    expect(store.has(ALG)).toBe(false);
    expect(backend.entries.has(ALG)).toBe(false);
    expect(disk.files.has(path)).toBe(false);

    await expect(getdata(ALG, deps)).resolves.toBe(path);
    expect(text(disk.files.get(path))).toBe('%PDF-1.4 fresh');
    expect(requests).toEqual([ALG]);
    expect(backend.entries.get(ALG)).toBe(true);
  });

  it.each([
    FORMULA,
    FORMULA + '.',
    FORMULA + '..',
    'https://content.test/get?sheet=a:b',
    'https://content.test/' + 'x'.repeat(300) + '.pdf',
  ])('saves %s under a name derived from the whole address', async (link) => {
    const { deps, disk } = await setup({ [link]: { body: pdf('odd') } });
    await expect(getdata(link, deps)).resolves.toBe(FOLDER + derivedFileName(link));
    expect([...disk.files.keys()]).toEqual([FOLDER + derivedFileName(link)]);
  });

  describe('two addresses that end in the same name', () => {
    const PAPER = 'https://papers.test/2080/alg.pdf';
    const answers = { [ALG]: { body: pdf('formula') }, [PAPER]: { body: pdf('paper') } };

    it('never show each other’s document; the first keeps the plain name', async () => {
      const { deps, disk, requests } = await setup(answers);
      const first = await getdata(ALG, deps);
      const second = await getdata(PAPER, deps);
      expect(first).toBe(FOLDER + 'alg.pdf');
      expect(second).toBe(FOLDER + derivedFileName(PAPER));
      expect(await getdata(ALG, deps)).toBe(first);
      expect(await getdata(PAPER, deps)).toBe(second);
      expect(text(disk.files.get(first))).toBe('%PDF-1.4 formula');
      expect(text(disk.files.get(second))).toBe('%PDF-1.4 paper');
      expect(requests).toEqual([ALG, PAPER]);
    });

    it('stay apart when both download at once', async () => {
      const { deps, disk } = await setup(answers);
      const [first, second] = await Promise.all([getdata(ALG, deps), getdata(PAPER, deps)]);
      expect(first).not.toBe(second);
      expect(text(disk.files.get(first))).toBe('%PDF-1.4 formula');
      expect(text(disk.files.get(second))).toBe('%PDF-1.4 paper');
    });

    it('leave a document saved before names had owners where it is', async () => {
      const { deps, disk, requests, backend } = await setup(answers, [[ALG, true]]);
      await disk.port.writeFile(FOLDER + 'alg.pdf', pdf('saved long ago'));

      const paper = await getdata(PAPER, deps);
      expect(paper).toBe(FOLDER + derivedFileName(PAPER));
      expect(await getdata(ALG, deps)).toBe(FOLDER + 'alg.pdf');
      expect(text(disk.files.get(FOLDER + 'alg.pdf'))).toBe('%PDF-1.4 saved long ago');
      expect(requests).toEqual([PAPER]);
      expect(backend.entries.get(ownerKey('alg.pdf'))).toBe(ALG);
    });

    it('let an address that holds a derived name keep its own file, not an ownerless one', async () => {
      const { deps, disk, requests } = await setup(answers, [[ALG, true]]);
      await disk.port.writeFile(FOLDER + 'alg.pdf', pdf('saved long ago'));
      const paper = await getdata(PAPER, deps);
      expect(paper).toBe(FOLDER + derivedFileName(PAPER));
      // The paper, now marked, still opens its own file while the old one has no owner.
      expect(await getdata(PAPER, deps)).toBe(paper);
      expect(text(disk.files.get(paper))).toBe('%PDF-1.4 paper');
      expect(await getdata(ALG, deps)).toBe(FOLDER + 'alg.pdf');
      expect(requests).toEqual([PAPER]);
    });

    it('send a marked address whose name another holds to a file of its own', async () => {
      const { deps, disk, requests } = await setup(answers, [
        [ALG, true],
        [ownerKey('alg.pdf'), PAPER],
      ]);
      await disk.port.writeFile(FOLDER + 'alg.pdf', pdf('paper'));
      const path = await getdata(ALG, deps);
      expect(path).toBe(FOLDER + derivedFileName(ALG));
      expect(text(disk.files.get(path))).toBe('%PDF-1.4 formula');
      expect(requests).toEqual([ALG]);
    });
  });
});

describe('getSavedDocument', () => {
  it('hands over the downloaded bytes without reading the file back', async () => {
    const { deps, disk } = await setup({ [ALG]: { body: pdf('algebra') } });
    const read = vi.spyOn(disk.port, 'readFile');
    const saved = await getSavedDocument(ALG, deps);
    expect(text(saved.data ?? undefined)).toBe('%PDF-1.4 algebra');
    const path = await saved.saved;
    expect(path).toBe(FOLDER + 'alg.pdf');
    expect(text(disk.files.get(path))).toBe('%PDF-1.4 algebra');
    expect(read).not.toHaveBeenCalled();
  });

  /** A disk whose folder is made only when `folderMade` is called. */
  function slowFolder(disk: ReturnType<typeof fakeFiles>) {
    const made = { folderMade: null as (() => void) | null };
    const mkdirs = disk.port.mkdirs.bind(disk.port);
    disk.port.mkdirs = (path) =>
      new Promise<void>((resolve) => (made.folderMade = () => void mkdirs(path).then(resolve)));
    return made;
  }

  it("hands a first download's bytes over before its folder and file are made, then marks it", async () => {
    const { deps, disk, requests, backend } = await setup({ [ALG]: { body: pdf('algebra') } });
    const made = slowFolder(disk);
    const saved = await getSavedDocument(ALG, deps);
    expect(requests).toEqual([ALG]);
    expect(text(saved.data ?? undefined)).toBe('%PDF-1.4 algebra');
    expect(disk.files.size).toBe(0);
    expect(backend.entries.has(ALG)).toBe(false);
    made.folderMade!();
    const path = await saved.saved;
    expect(text(disk.files.get(path))).toBe('%PDF-1.4 algebra');
    expect(backend.entries.get(ALG)).toBe(true);
  });

  it('a look at the address while its download is being written waits for the file', async () => {
    const { deps, disk, requests } = await setup({ [ALG]: { body: pdf('algebra') } });
    const made = slowFolder(disk);
    await getSavedDocument(ALG, deps);
    const again = getSavedDocument(ALG, deps);
    await vi.waitFor(() => expect(made.folderMade).not.toBeNull());
    made.folderMade!();
    const second = await again;
    expect(text(second.data ?? undefined)).toBe('%PDF-1.4 algebra');
    expect(requests).toEqual([ALG]);
  });

  it('forgets an unreadable download once its file is written, never leaving it marked', async () => {
    const { deps, disk, backend, requests } = await setup({ [ALG]: { body: pdf('broken') } });
    const made = slowFolder(disk);
    const { saved } = await getSavedDocument(ALG, deps);
    const forgetting = forgetDownload(ALG, saved, deps);
    made.folderMade!();
    await forgetting;
    expect(backend.entries.has(ALG)).toBe(false);
    expect(disk.files.size).toBe(0);
    await getSavedDocument(ALG, deps);
    expect(requests).toEqual([ALG, ALG]);
  });

  it('hands the bytes over even when their file cannot be written, and marks nothing', async () => {
    const { deps, disk, store, requests } = await setup({ [ALG]: { body: pdf('algebra') } });
    disk.failWrites(true);
    const saved = await getSavedDocument(ALG, deps);
    expect(text(saved.data ?? undefined)).toBe('%PDF-1.4 algebra');
    await expect(saved.saved).rejects.toThrow('No space left');
    await forgetDownload(ALG, saved.saved, deps);
    expect(store.has(ALG)).toBe(false);
    disk.failWrites(false);
    await expect((await getSavedDocument(ALG, deps)).saved).resolves.toBe(FOLDER + 'alg.pdf');
    expect(requests).toEqual([ALG, ALG]);
  });

  it('reads a marked file straight away, without looking for it first or a request', async () => {
    const { deps, disk, requests } = await setup({ [ALG]: { body: pdf('algebra') } });
    await getdata(ALG, deps);
    const exists = vi.spyOn(disk.port, 'exists');
    const saved = await getSavedDocument(ALG, deps);
    await expect(saved.saved).resolves.toBe(FOLDER + 'alg.pdf');
    expect(text(saved.data ?? undefined)).toBe('%PDF-1.4 algebra');
    expect(exists).not.toHaveBeenCalled();
    expect(requests).toEqual([ALG]);
  });

  it('downloads again when the file of a marked address is gone', async () => {
    const { deps, disk, requests } = await setup({ [ALG]: { body: pdf('again') } });
    const path = await getdata(ALG, deps);
    disk.files.delete(path);
    const saved = await getSavedDocument(ALG, deps);
    expect(text(saved.data ?? undefined)).toBe('%PDF-1.4 again');
    await expect(saved.saved).resolves.toBe(path);
    expect(text(disk.files.get(path))).toBe('%PDF-1.4 again');
    expect(requests).toEqual([ALG, ALG]);
  });

  it('finds a marked file saved before names had owners the long way, still without a request', async () => {
    const { deps, disk, requests } = await setup({ [ALG]: { body: pdf('fresh') } }, [[ALG, true]]);
    await disk.port.writeFile(FOLDER + 'alg.pdf', pdf('saved long ago'));
    const saved = await getSavedDocument(ALG, deps);
    expect(saved.data).toBeNull();
    await expect(saved.saved).resolves.toBe(FOLDER + 'alg.pdf');
    expect(requests).toEqual([]);
  });
});

describe('answers and writes that would leave a sheet stuck', () => {
  const SHEET = new Uint8Array(readFileSync('sample-content/vexilo/formula/alg.pdf'));
  afterEach(() => vi.useRealTimers());

  it('refuses a document larger than the app keeps before writing anything', async () => {
    const huge = new Uint8Array(MAX_DOCUMENT_BYTES + 1);
    huge.set(pdf(''));
    const { deps, disk, store, refusals } = await setup({ [ALG]: { body: huge } });
    const refused = getSavedDocument(ALG, deps);
    await expect(refused).rejects.toBeInstanceOf(DownloadFailedError);
    await expect(refused).rejects.toMatchObject({ reason: 'too-large' });
    expect(disk.files.size).toBe(0);
    expect(store.has(ALG)).toBe(false);
    expect(refusals).toEqual([ALG]);
  });

  it('gives up a write that does not finish in time: no mark, the failure told, and the next opening downloads', async () => {
    vi.useFakeTimers();
    const { deps, disk, store, requests, saveFailures } = await setup({
      [ALG]: { body: pdf('algebra') },
    });
    const write = disk.port.writeFile.bind(disk.port);
    let writes = 0;
    disk.port.writeFile = (path, bytes) =>
      writes++ === 0 ? new Promise(() => {}) : write(path, bytes);
    const first = await getSavedDocument(ALG, deps);
    const outcome = first.saved.catch((error: unknown) => error);
    const next = getSavedDocument(ALG, deps);
    await vi.advanceTimersByTimeAsync(WRITE_LIMIT_MS - 1);
    expect(requests).toEqual([ALG]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(WriteTimeoutError);
    expect(saveFailures).toEqual([await outcome]);

    await expect((await next).saved).resolves.toBe(FOLDER + 'alg.pdf');
    expect(requests).toEqual([ALG, ALG]);
    expect(store.get(ALG)).toBe(true);
  });

  it('tells a write that failed to the listeners of the store, and marks nothing', async () => {
    const { deps, disk, store, saveFailures } = await setup({ [ALG]: { body: pdf('algebra') } });
    disk.failWrites(true);
    const { saved } = await getSavedDocument(ALG, deps);
    await expect(saved).rejects.toThrow('No space left');
    expect(saveFailures).toHaveLength(1);
    expect(store.has(ALG)).toBe(false);
  });

  it('shows a download damaged inside without saving it, and asks past the HTTP cache next time', async () => {
    const damaged = Uint8Array.from(String.fromCharCode(...SHEET).replace(/\n/g, '\r\n'), (char) =>
      char.charCodeAt(0),
    );
    const { deps, disk, store, refusals, saveFailures } = await setup({
      [ALG]: { body: damaged },
    });
    const { data, saved } = await getSavedDocument(ALG, deps);
    expect(data).toBe(damaged);
    await expect(saved).rejects.toBeInstanceOf(DamagedDocumentError);
    expect(disk.files.size).toBe(0);
    expect(store.has(ALG)).toBe(false);
    expect(refusals).toEqual([ALG]);
    expect(saveFailures).toEqual([]);
  });

  it('shows a saved file damaged inside this once, and forgets it', async () => {
    const damaged = SHEET.slice();
    damaged.fill(0x41, damaged.length * 0.4, damaged.length * 0.6);
    const { deps, disk, store, requests } = await setup({ [ALG]: { body: SHEET } });
    await getdata(ALG, deps);
    await disk.port.writeFile(FOLDER + 'alg.pdf', damaged);
    const { data } = await getSavedDocument(ALG, deps);
    expect(data).toEqual(damaged);
    await vi.waitFor(() => expect(store.has(ALG)).toBe(false));
    expect(disk.files.size).toBe(0);
    expect(requests).toEqual([ALG]);
    expect((await getSavedDocument(ALG, deps)).data).toEqual(SHEET);
    expect(requests).toEqual([ALG, ALG]);
  });
});
