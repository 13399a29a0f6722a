/**
 * Fixtures of the Android journeys: the Android bundle (dist-android/, built by the global setup)
 * served by the sample server, in a page that has Capacitor's own bridge (e2e/android/bridge.ts)
 * with a stand-in for the native side (e2e/android/plugins/, one file per plugin).
 *
 *   import { test, expect } from './fixtures';
 *
 *   test('…', async ({ app, phone, server }) => {
 *     phone.transport = 'none';          // the phone's settings, before or between starts
 *     await app.open();
 *     await app.back();                   // Android's back key
 *     expect(phone.callsTo('App', 'exitApp')).toHaveLength(1);
 *     expect(phone.plugin(SharePlugin).shared).toEqual([…]);  // a plugin of the current start
 *   });
 *
 * `server` is the sample server of e2e/fixtures.ts, serving the Android bundle; the bundle's
 * content servers (build.ts) are reached on it. `app` is e2e/fixtures.ts's App (store reading,
 * page errors) with open(), restart() (the app closed and started anew: its store and files stay),
 * reload() (the page loaded again in the same Activity) and back().
 * A test fails when the app calls a plugin method that no stand-in answers, or raises an error.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { startSampleServer } from '../../server/sampleServer';
import { App, expect, test as base, type ServerFixture } from '../fixtures';
import { installBridge } from './bridge';
import { ANDROID_APP_DIR, REMOTE_ORIGINS } from './build';
import { Phone } from './phone';
import { AdMobPlugin } from './plugins/admob';
import { AppPlugin } from './plugins/app';
import { AppLauncherPlugin } from './plugins/appLauncher';
import { AppUpdatePlugin } from './plugins/appUpdate';
import { installNativeHttp } from './plugins/capacitorHttp';
import { FilesystemPlugin } from './plugins/filesystem';
import { KeepAwakePlugin } from './plugins/keepAwake';
import { NativeAdsPlugin } from './plugins/nativeAds';
import { NetworkPlugin } from './plugins/network';
import { SharePlugin } from './plugins/share';
import { StatusBarPlugin } from './plugins/statusBar';
import { TextZoomPlugin } from './plugins/textZoom';

/** The plugins of the Android app that the web app calls. */
const PLUGINS = [
  AdMobPlugin,
  AppPlugin,
  AppLauncherPlugin,
  AppUpdatePlugin,
  FilesystemPlugin,
  KeepAwakePlugin,
  NativeAdsPlugin,
  NetworkPlugin,
  SharePlugin,
  StatusBarPlugin,
  TextZoomPlugin,
];

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export class AndroidApp extends App {
  constructor(
    page: Page,
    private readonly origin: string,
    private readonly phone: Phone,
  ) {
    super(page, { url: origin } as ServerFixture);
  }

  /** The home screen's title, there from the first frame on. */
  override get root(): Locator {
    return this.page.getByText('Vexilo', { exact: true }).first();
  }

  /** Loads the app's page; when the app was not running, until it has started its Activity. */
  override async open(): Promise<void> {
    const starting = !this.phone.running;
    const starts = this.phone.starts;
    await this.page.goto(this.origin + '/');
    await this.root.waitFor();
    if (starting) await expect.poll(() => this.phone.starts).toBeGreaterThan(starts);
  }

  /** The app closed and started anew: the WebView's store and the files stay. */
  override async restart(): Promise<void> {
    this.phone.closeApp();
    await this.open();
  }

  /** The WebView loads the app's page again in the same Activity, whose plugins stay. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.root.waitFor();
  }

  /** Android's back key. */
  async back(): Promise<void> {
    await this.phone.plugin(AppPlugin).pressBack();
  }
}

export const test = base.extend<{ phone: Phone; app: AndroidApp }, { server: ServerFixture }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const appRoot = path.join(projectRoot, ANDROID_APP_DIR);
      if (!existsSync(path.join(appRoot, 'index.html')))
        throw new Error(`No Android bundle in ${appRoot}: the browser tests' global setup builds it.`);
      const started = await startSampleServer({ port: 0, control: true, appRoot });
      await provide({ url: started.url, ...started.control });
      await started.close();
    },
    { scope: 'worker' },
  ],

  phone: async ({ context, server }, provide) => {
    const phone = new Phone();
    await installBridge(context, phone, PLUGINS, (run) => phone.started(run));
    await installNativeHttp(context, phone, (url) =>
      REMOTE_ORIGINS.includes(url.origin) ? server.url + url.pathname + url.search : null,
    );
    await provide(phone);
    phone.dispose();
    expect(phone.unanswered, 'plugin calls that no stand-in answers').toEqual([]);
    expect(phone.faults, 'errors of the stand-ins').toEqual([]);
  },

  // The page comes after the phone, so that Capacitor's bridge is there before the app's code.
  page: async ({ context, phone }, provide) => {
    void phone;
    await provide(await context.newPage());
  },

  app: async ({ page, server, phone }, provide) => {
    const app = new AndroidApp(page, server.url, phone);
    await provide(app);
    expect(app.pageErrors, 'uncaught errors of the app').toEqual([]);
  },
});

export { expect };
