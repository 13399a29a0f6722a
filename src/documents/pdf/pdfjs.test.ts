import { beforeEach, describe, expect, it, vi } from 'vitest';

// pdf.js itself stands in as a fake: what matters here is which opening a view gets.
const opened: { data: Uint8Array; destroy: ReturnType<typeof vi.fn> }[] = [];
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: { create: () => ({}) },
  version: '0',
  TextLayer: class {},
  getDocument({ data }: { data: Uint8Array }) {
    const destroy = vi.fn(async () => {});
    opened.push({ data, destroy });
    return { promise: Promise.resolve({ numPages: 1 }), destroy };
  },
}));

const { openAhead, openDocument } = await import('./pdfjs');

const bytes = () => new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('opening a document ahead of its view', () => {
  beforeEach(() => {
    opened.length = 0;
  });

  it('hands the view the opening started ahead, and its later cancel leaves it open', async () => {
    const data = bytes();
    const cancel = openAhead(data);
    const view = openDocument(data);
    await view.promise;
    cancel();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.destroy).not.toHaveBeenCalled();
  });

  it('closes an opening no view took', async () => {
    const data = bytes();
    const cancel = openAhead(data);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    cancel();
    expect(opened[0]!.destroy).toHaveBeenCalledTimes(1);
    // A view that comes after all opens the bytes anew.
    await openDocument(data).promise;
    expect(opened).toHaveLength(2);
  });

  it('gives other bytes, and a second view of the same bytes, openings of their own', async () => {
    const data = bytes();
    openAhead(data);
    await Promise.all([openDocument(data).promise, openDocument(data).promise]);
    await openDocument(bytes()).promise;
    expect(opened).toHaveLength(3);
  });
});
