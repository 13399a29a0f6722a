import { describe, expect, it, vi } from 'vitest';
import { createNativeTextSize, type TextSizePlugins } from './nativeTextSize';

/** A phone whose text-size setting the test changes, with a way to bring the app back. */
function fakePhone(preferred: number) {
  const phone = { preferred, webViewZoom: preferred, rootFontSize: '' };
  const resumed = new Set<() => void>();
  const plugins: TextSizePlugins = {
    textZoom: {
      getPreferred: vi.fn(async () => ({ value: phone.preferred })),
      set: vi.fn(async ({ value }: { value: number }) => {
        phone.webViewZoom = value;
      }),
    },
    app: {
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        resumed.add(listener);
        return { remove: async () => void resumed.delete(listener) };
      }) as unknown as TextSizePlugins['app']['addListener'],
    },
    setRootFontSize: (size) => {
      phone.rootFontSize = size;
    },
  };
  const resume = () => resumed.forEach((listener) => listener());
  return { phone, plugins, resume };
}

describe('the phone’s text size in the Android app', () => {
  it('becomes the root font size, with the WebView’s own text zoom at 100 %', async () => {
    const { phone, plugins } = fakePhone(2);
    createNativeTextSize(plugins).follow(() => {});
    await vi.waitFor(() => expect(phone.rootFontSize).toBe('200%'));
    expect(phone.webViewZoom).toBe(1);
  });

  it('follows a setting changed while the app was in the background', async () => {
    const { phone, plugins, resume } = fakePhone(1.3);
    createNativeTextSize(plugins).follow(() => {});
    await vi.waitFor(() => expect(phone.rootFontSize).toBe('130%'));
    phone.preferred = 1;
    resume();
    await vi.waitFor(() => expect(phone.rootFontSize).toBe(''));
  });

  it('leaves the text to the WebView’s zoom when that zoom cannot be turned off, and logs why', async () => {
    const { phone, plugins } = fakePhone(2);
    vi.mocked(plugins.textZoom.set).mockRejectedValue(new Error('Invalid integer value.'));
    const log = vi.fn();
    createNativeTextSize(plugins).follow(log);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('text size not followed', expect.any(Error)),
    );
    expect(phone).toMatchObject({ webViewZoom: 2, rootFontSize: '' });
  });
});
