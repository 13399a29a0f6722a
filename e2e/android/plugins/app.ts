// App (@capacitor/app): leaving the app, and the back button and resume events (AppPlugin.java).
import type { Plugin, Run } from '../standIn';

export class AppPlugin implements Plugin {
  static readonly id = 'App';
  static readonly source =
    'node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java';

  constructor(private readonly run: Run) {}

  readonly methods = {
    exitApp: () => this.run.finish(),
  };

  /**
   * Android's back key. With a "backButton" listener the app decides; without one the WebView
   * goes back in its own history, and stays where it is when it has none.
   */
  async pressBack(): Promise<void> {
    const canGoBack = await this.run.page.evaluate(() => history.length > 1);
    if (this.run.hasListeners('App', 'backButton')) {
      this.run.emit('App', 'backButton', { canGoBack });
      await this.run.page.evaluate(() =>
        (window as unknown as { Capacitor: { triggerEvent(event: string, target: string): void } })
          .Capacitor.triggerEvent('backbutton', 'document'),
      );
    } else if (canGoBack) {
      await this.run.page.goBack();
    }
  }

  /** The app back in the foreground. */
  resume(): void {
    this.run.emit('App', 'appStateChange', { isActive: true });
    this.run.emit('App', 'resume');
  }
}
