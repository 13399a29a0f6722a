// The app's one theme state: system (follow the device), light or dark. Not kept between runs.

import { Listeners } from '../core/listeners';

export type ThemeMode = 'system' | 'light' | 'dark';

export class ThemeProvider {
  private mode: ThemeMode = 'system';
  private readonly listeners = new Listeners();

  constructor(private readonly deviceIsDark: () => boolean) {}

  get themeMode(): ThemeMode {
    return this.mode;
  }

  get isDarkMode(): boolean {
    return this.mode === 'system' ? this.deviceIsDark() : this.mode === 'dark';
  }

  toggleTheme(isOn: boolean): void {
    this.mode = isOn ? 'dark' : 'light';
    this.listeners.notify();
  }

  /** The device's own setting changed: it matters only while the mode is system. */
  deviceChanged(): void {
    if (this.mode === 'system') this.listeners.notify();
  }

  subscribe = this.listeners.subscribe;
}
