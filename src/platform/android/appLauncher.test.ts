import { describe, expect, it, vi } from 'vitest';
import { createAppLauncher, type AppLauncherApi } from './appLauncher';

function launcher(answers: { completed?: boolean; value?: boolean; fails?: boolean } = {}) {
  const plugin = {
    openUrl: vi.fn<AppLauncherApi['openUrl']>(async () => {
      if (answers.fails) throw new Error('no activity');
      return { completed: answers.completed ?? true };
    }),
    canOpenUrl: vi.fn<AppLauncherApi['canOpenUrl']>(async () => {
      if (answers.fails) throw new Error('no activity');
      return { value: answers.value ?? true };
    }),
  };
  return { plugin, launcher: createAppLauncher(plugin) };
}

describe('the Android launcher', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.vexilo.basicmath',
    'http://example.com/page',
    'mailto:vexilo.guide@example.com?subject=Hello%20there',
  ])('hands on %s', async (url) => {
    const { plugin, launcher: native } = launcher();
    expect(await native.canOpen(url)).toBe(true);
    expect(await native.open(url)).toBe(true);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url });
  });

  it.each([
    'com.android.settings',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'javascript:alert(1)',
    'file:///data/user/0/com.vexilo.basicmath/files/x',
    'not an address',
  ])('refuses %s without asking the system', async (url) => {
    const { plugin, launcher: native } = launcher();
    expect(await native.canOpen(url)).toBe(false);
    expect(await native.open(url)).toBe(false);
    expect(plugin.openUrl).not.toHaveBeenCalled();
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });

  it('reports an address that no app takes', async () => {
    const { launcher: native } = launcher({ completed: false, value: false });
    expect(await native.canOpen('https://example.com')).toBe(false);
    expect(await native.open('https://example.com')).toBe(false);
  });

  it('reports a failing plugin as an address it could not open', async () => {
    const { launcher: native } = launcher({ fails: true });
    expect(await native.canOpen('https://example.com')).toBe(false);
    expect(await native.open('https://example.com')).toBe(false);
  });
});
