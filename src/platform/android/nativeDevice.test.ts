import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { createNativeDevice, iconStyleFor, type DevicePlugins } from './nativeDevice';

/** The App plugin's back-button listeners, with a way to press the button. */
function fakePlugins() {
  const listeners = new Set<() => void>();
  const remove = vi.fn();
  const plugins: DevicePlugins = {
    app: {
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        listeners.add(listener);
        return {
          remove: async () => {
            remove();
            listeners.delete(listener);
          },
        };
      }) as unknown as DevicePlugins['app']['addListener'],
      exitApp: vi.fn(async () => {}),
    },
    keepAwake: { keepAwake: vi.fn(async () => {}) },
    statusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) },
    matchMedia: () => ({ matches: true }) as MediaQueryList,
  };
  const press = () => [...listeners].forEach((listener) => listener());
  return { plugins, press, remove, listeners };
}

describe('Android’s back button', () => {
  it('hands every press to the app’s handler while it is subscribed, and no press after', async () => {
    const { plugins, press, remove } = fakePlugins();
    const handler = vi.fn();
    const unsubscribe = createNativeDevice(plugins).onBackButton(handler);
    await Promise.resolve();
    press();
    press();
    expect(handler).toHaveBeenCalledTimes(2);
    unsubscribe();
    press();
    expect(handler).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('ignores a press that arrives between unsubscribing and the listener’s removal', () => {
    const { plugins, press } = fakePlugins();
    const handler = vi.fn();
    createNativeDevice(plugins).onBackButton(handler)();
    press();
    expect(handler).not.toHaveBeenCalled();
  });

  it('closes the app through the App plugin', () => {
    const { plugins } = fakePlugins();
    createNativeDevice(plugins).exitApp();
    expect(plugins.app.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the status bar', () => {
  it.each([
    ['#ffffff', Style.Light],
    ['#8BC34A', Style.Light],
    ['#000000', Style.Dark],
    ['#37474F', Style.Dark],
    ['transparent', Style.Default],
  ])('over %s has %s icons', (color, style) => {
    expect(iconStyleFor(color)).toBe(style);
  });

  it('takes the screen’s colour, and keeps its icons where the bar cannot be coloured', async () => {
    const { plugins } = fakePlugins();
    vi.mocked(plugins.statusBar.setBackgroundColor).mockRejectedValue(new Error('Not available'));
    await createNativeDevice(plugins).setStatusBarColor('#000000');
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#000000' });
  });
});
