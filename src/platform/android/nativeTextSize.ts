// The phone's text-size setting in the Android app. Left alone, the WebView applies it as its
// text zoom, which enlarges the text only: boxes sized in rem keep their size, and text at twice
// the size spills over them. So the WebView's zoom is held at 100 % and the setting becomes the
// root font size, which every rem follows, as the browser's default text size does on the web.
import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { rootFontSize } from '../textSize';
import type { TextSize } from '../../core/ports';

export interface TextSizePlugins {
  textZoom: Pick<typeof TextZoom, 'getPreferred' | 'set'>;
  app: Pick<typeof App, 'addListener'>;
  setRootFontSize(size: string): void;
}

export function createNativeTextSize(plugins: TextSizePlugins) {
  async function apply(): Promise<void> {
    const { value } = await plugins.textZoom.getPreferred();
    // Only once the WebView no longer zooms text itself, or the text would grow twice.
    await plugins.textZoom.set({ value: 1 });
    plugins.setRootFontSize(rootFontSize(value));
  }
  return {
    follow(log) {
      const follow = () => apply().catch((error: unknown) => log('text size not followed', error));
      void follow();
      // The student may have changed the setting while the app was in the background.
      void plugins.app.addListener('resume', () => void follow());
    },
  } satisfies TextSize;
}

export const nativeTextSize = createNativeTextSize({
  textZoom: TextZoom,
  app: App,
  setRootFontSize: (size) => {
    document.documentElement.style.fontSize = size;
  },
});
