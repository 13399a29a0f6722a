import { describe, expect, it, vi } from 'vitest';
import { createNativeShare, type ShareApi } from './nativeShare';

const fileUri = async (path: string) => {
  if (!path.startsWith('/files/')) throw new Error(`Not a path in the app's own folders: ${path}`);
  return 'file:///data/user/0/app' + path;
};

function sheet(answer: () => Promise<void>) {
  const share = vi.fn<ShareApi['share']>(async () => {
    await answer();
    return {};
  });
  return { share, sheet: createNativeShare({ share }, fileUri) };
}

describe('the Android share sheet', () => {
  it('shares files by their file address, with the subject as the title and the text', async () => {
    const { share, sheet: native } = sheet(async () => {});
    const outcome = await native.shareFiles({
      paths: ['/files/vexiloapp.png'],
      subject: 'Sent using Basic Vexilo guide app',
      text: 'Share from Basic Vexilo guide app ',
    });
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith({
      files: ['file:///data/user/0/app/files/vexiloapp.png'],
      title: 'Sent using Basic Vexilo guide app',
      text: 'Share from Basic Vexilo guide app ',
    });
  });

  it.each([
    ['the student closes the sheet', new Error('Share canceled'), 'dismissed'],
    [
      'another share is still open',
      new Error("Can't share while sharing is in progress"),
      'failed',
    ],
    ['the plugin is missing', new Error('"Share" plugin is not implemented on android'), 'failed'],
  ])('reports when %s', async (_, error, outcome) => {
    const { sheet: native } = sheet(async () => {
      throw error;
    });
    expect(await native.shareText('Hello!')).toBe(outcome);
    expect(await native.shareFiles({ paths: ['/files/a.png'], subject: 's', text: 't' })).toBe(
      outcome,
    );
  });

  it('fails without opening the sheet when a file lies outside the app’s folders', async () => {
    const { share, sheet: native } = sheet(async () => {});
    const outcome = await native.shareFiles({ paths: ['/sdcard/a.png'], subject: 's', text: 't' });
    expect(outcome).toBe('failed');
    expect(share).not.toHaveBeenCalled();
  });

  it('shares a text alone', async () => {
    const { share, sheet: native } = sheet(async () => {});
    expect(await native.shareText('Hello! https://play.example/app')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Hello! https://play.example/app' });
  });
});
