import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from './ThemeProvider';

describe('ThemeProvider', () => {
  it.each([
    [true, true],
    [false, false],
  ])('starts in system mode, dark when the device is dark (%s)', (deviceDark, dark) => {
    const theme = new ThemeProvider(() => deviceDark);
    expect(theme.themeMode).toBe('system');
    expect(theme.isDarkMode).toBe(dark);
  });

  it('a move of the switch sets the mode and tells the listeners; the device no longer counts', () => {
    let deviceDark = true;
    const theme = new ThemeProvider(() => deviceDark);
    const listener = vi.fn();
    theme.subscribe(listener);
    theme.toggleTheme(false);
    expect([theme.themeMode, theme.isDarkMode]).toEqual(['light', false]);
    deviceDark = false;
    theme.deviceChanged();
    deviceDark = true;
    expect(theme.isDarkMode).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    theme.toggleTheme(true);
    expect([theme.themeMode, theme.isDarkMode]).toEqual(['dark', true]);
  });
});
