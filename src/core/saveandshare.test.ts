import { describe, expect, it } from 'vitest';
import type { Files, ShareSheet } from './ports';
import { saveandshare } from './saveandshare';

function fakes() {
  const written = new Map<string, Uint8Array>();
  const shared: Parameters<ShareSheet['shareFiles']>[0][] = [];
  const files = {
    documentsDir: async () => '/data/docs',
    writeFile: async (path: string, bytes: Uint8Array) => void written.set(path, bytes),
  } as Partial<Files> as Files;
  const share = {
    shareText: async () => 'shared' as const,
    shareFiles: async (request) => {
      shared.push(request);
      return 'downloaded' as const;
    },
  } satisfies ShareSheet;
  return { deps: { files, share }, written, shared };
}

describe('saveandshare', () => {
  it('writes the picture as vexiloapp.png in the documents folder, then shares that file', async () => {
    const { deps, written, shared } = fakes();
    await expect(saveandshare(deps, new Uint8Array([1]))).resolves.toBe('downloaded');
    await saveandshare(deps, new Uint8Array([2, 2]));
    expect([...written]).toEqual([['/data/docs/vexiloapp.png', new Uint8Array([2, 2])]]);
    expect(shared).toEqual([
      {
        paths: ['/data/docs/vexiloapp.png'],
        subject: 'Sent using Basic Vexilo guide app',
        text: 'Share from Basic Vexilo guide app ',
      },
      expect.anything(),
    ]);
  });

  it('shares nothing for a capture without bytes', async () => {
    const { deps, written, shared } = fakes();
    await expect(saveandshare(deps, new Uint8Array())).resolves.toBeNull();
    expect(written.size + shared.length).toBe(0);
  });
});
