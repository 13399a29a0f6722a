// AppLauncher (@capacitor/app-launcher): addresses handed to the phone's other apps
// (AppLauncherPlugin.java). This phone has a browser for web addresses and, unless a test takes
// it away, a mail app; nothing opens any other address.
import { text, type Plugin, type Run } from '../standIn';

export class AppLauncherPlugin implements Plugin {
  static readonly id = 'AppLauncher';
  static readonly source =
    'node_modules/@capacitor/app-launcher/android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java';

  /** Every address another app was started with. */
  readonly opened: string[] = [];

  constructor(private readonly run: Run) {}

  private opens(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme === 'http' || scheme === 'https' || (scheme === 'mailto' && this.run.phone.mailApp);
  }

  readonly methods = {
    canOpenUrl: (options: Record<string, unknown>) => ({
      value: this.opens(text(options, 'url', 'Must supply a url')),
    }),
    openUrl: (options: Record<string, unknown>) => {
      const url = text(options, 'url', 'Must provide a url to open');
      const completed = this.opens(url);
      if (completed) this.opened.push(url);
      return { completed };
    },
  };
}
