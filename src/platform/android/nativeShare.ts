// The Android share sheet. Files go to it as file:// URIs of the app's private folders, which the
// plugin hands on through the app's FileProvider; the subject travels as the share's title.
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from '../../core/ports';
import { nativeFiles } from './nativeFiles';

export type ShareApi = Pick<typeof Share, 'share'>;

/** The plugin's words when the student closes the sheet without choosing an app. */
const DISMISSED = 'Share canceled';

function outcomeOf(error: unknown): ShareOutcome {
  return error instanceof Error && error.message === DISMISSED ? 'dismissed' : 'failed';
}

export function createNativeShare(share: ShareApi, fileUri: (path: string) => Promise<string>) {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      try {
        await share.share({ text });
        return 'shared';
      } catch (error) {
        return outcomeOf(error);
      }
    },
    async shareFiles({ paths, subject, text }): Promise<ShareOutcome> {
      try {
        const files = await Promise.all(paths.map(fileUri));
        await share.share({ files, title: subject, text });
        return 'shared';
      } catch (error) {
        return outcomeOf(error);
      }
    },
  } satisfies ShareSheet;
}

export const nativeShare = createNativeShare(Share, nativeFiles.fileUri);
