// TextZoom (@capacitor/text-zoom): the phone's text-size setting, and the WebView's own text zoom
// (TextZoomPlugin.java; 1 is 100 %).
import { NativeError, type Plugin, type Run } from '../standIn';

export class TextZoomPlugin implements Plugin {
  static readonly id = 'TextZoom';
  static readonly source =
    'node_modules/@capacitor/text-zoom/android/src/main/java/com/capacitorjs/plugins/textzoom/TextZoomPlugin.java';

  /** The WebView's text zoom: at start, the phone's font scale (the WebView follows it). */
  zoom: number;

  constructor(private readonly run: Run) {
    this.zoom = run.phone.fontScale;
  }

  readonly methods = {
    getPreferred: () => ({ value: this.run.phone.fontScale }),
    set: (options: Record<string, unknown>) => {
      if (typeof options.value !== 'number') throw new NativeError('Invalid integer value.');
      this.zoom = options.value;
    },
  };
}
