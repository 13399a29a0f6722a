// StatusBar (@capacitor/status-bar): the bar's colour and its icons' style (StatusBarPlugin.java).
import { NativeError, text, type Plugin, type Run } from '../standIn';

/** The colours Android's WebColor.parseColor takes: #RRGGBB or #AARRGGBB. */
const WEB_COLOR = /^#(?:[0-9A-F]{6}|[0-9A-F]{8})$/;

export class StatusBarPlugin implements Plugin {
  static readonly id = 'StatusBar';
  static readonly source =
    'node_modules/@capacitor/status-bar/android/src/main/java/com/capacitorjs/plugins/statusbar/StatusBarPlugin.java';

  /** "DARK" (light icons), "LIGHT" (dark icons) or "DEFAULT"; the bar's colour as set. */
  style: string | null = null;
  color: string | null = null;

  constructor(_run: Run) {}

  readonly methods = {
    setStyle: (options: Record<string, unknown>) => {
      this.style = text(options, 'style', 'Style must be provided');
    },
    setBackgroundColor: (options: Record<string, unknown>) => {
      const color = text(options, 'color', 'Color must be provided').toUpperCase();
      if (!WEB_COLOR.test(color))
        throw new NativeError('Invalid color provided. Must be a hex string (ex: #ff0000');
      this.color = color;
    },
  };
}
