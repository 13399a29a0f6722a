// Shares a screenshot of a page: written to the documents folder (replacing the last one),
// then handed to the share sheet.
import type { Files, ShareOutcome, ShareSheet } from './ports';

const SHARE_FILE = '/vexiloapp.png';
const SHARE_SUBJECT = 'Sent using Basic Vexilo guide app';
const SHARE_TEXT = 'Share from Basic Vexilo guide app ';

/** A capture that yielded no bytes shares nothing. */
export async function saveandshare(
  { files, share }: { files: Files; share: ShareSheet },
  bytes: Uint8Array,
): Promise<ShareOutcome | null> {
  if (bytes.length === 0) return null;
  const path = (await files.documentsDir()) + SHARE_FILE;
  await files.writeFile(path, bytes);
  return share.shareFiles({ paths: [path], subject: SHARE_SUBJECT, text: SHARE_TEXT });
}
