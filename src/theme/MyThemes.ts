// The two looks of the app, as CSS custom properties set on the root element.

const LIGHT_GREEN = '#8BC34A';
const GREEN = '#4CAF50';
const BLUE_GREY = '#607D8B';
const PURPLE_200_80 = 'rgba(206, 147, 216, 0.8)';

export interface Theme {
  brightness: 'light' | 'dark';
  vars: Record<string, string>;
}

export const MyThemes = {
  lightTheme: {
    brightness: 'light',
    vars: {
      '--vx-header-bg': '#ffffff',
      '--vx-header-text': LIGHT_GREEN,
      '--vx-header-weight': 'normal',
      '--vx-bar-bg': LIGHT_GREEN,
      '--vx-bar-text': '#000000',
      '--vx-bg': '#ffffff',
      '--vx-text': '#000000',
      '--vx-row-bg': 'transparent',
      '--vx-icon': 'currentColor',
      '--vx-primary': LIGHT_GREEN,
      '--vx-green': GREEN,
      '--vx-blue-grey': BLUE_GREY,
      '--vx-divider': 'rgba(0, 0, 0, 0.12)',
      '--vx-accent-text': '#33691E',
    },
  },
  darkTheme: {
    brightness: 'dark',
    vars: {
      '--vx-header-bg': '#000000',
      '--vx-header-text': '#ffffff',
      '--vx-header-weight': 'bold',
      '--vx-bar-bg': '#000000',
      '--vx-bar-text': '#ffffff',
      '--vx-bg': '#000000',
      '--vx-text': '#ffffff',
      '--vx-row-bg': '#000000',
      '--vx-icon': PURPLE_200_80,
      '--vx-primary': '#000000',
      '--vx-green': GREEN,
      '--vx-blue-grey': BLUE_GREY,
      '--vx-divider': 'rgba(255, 255, 255, 0.12)',
      '--vx-accent-text': LIGHT_GREEN,
    },
  },
} satisfies Record<string, Theme>;

/** Puts the theme on the root element so every open screen repaints at once. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.vars)) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
}

/** The status bar's colour: the home screen's own header colour there, the title bars' elsewhere. */
export function statusBarColor(theme: Theme, onHome: boolean): string {
  return theme.vars[onHome ? '--vx-header-bg' : '--vx-bar-bg'] ?? '#000000';
}
