// Sharing in a browser: Web Share where the browser has it; otherwise text goes to the
// clipboard and files are offered as downloads.
import type { Files, ShareOutcome, ShareSheet } from '../../core/ports';

function outcomeOf(error: unknown): ShareOutcome {
  return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'failed';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function mediaTypeOf(name: string): string {
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'image/jpeg';
  if (name.endsWith('.pdf')) return 'application/pdf';
  return 'application/octet-stream';
}

export function browserShare(files: Files) {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      try {
        if (typeof navigator.share === 'function') {
          await navigator.share({ text });
          return 'shared';
        }
        await navigator.clipboard.writeText(text);
        return 'copied';
      } catch (error) {
        return outcomeOf(error);
      }
    },
    async shareFiles({ paths, subject, text }): Promise<ShareOutcome> {
      try {
        const shared = await Promise.all(
          paths.map(async (path) => {
            const name = path.slice(path.lastIndexOf('/') + 1);
            const bytes = await files.readFile(path);
            return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mediaTypeOf(name) });
          }),
        );
        if (typeof navigator.canShare === 'function' && navigator.canShare({ files: shared })) {
          await navigator.share({ files: shared, title: subject, text });
          return 'shared';
        }
        shared.forEach(download);
        return 'downloaded';
      } catch (error) {
        return outcomeOf(error);
      }
    },
  } satisfies ShareSheet;
}
