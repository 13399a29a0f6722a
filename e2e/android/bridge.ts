// Capacitor's bridge, as the Android WebView has it: before the page's own code, the script that
// Capacitor injects (its globals, native-bridge.js and the plugins' method headers), with an
// `androidBridge` whose messages reach the stand-in native side here. Answers and plugin events go
// back through the bridge's own return path, `Capacitor.fromNative`.
import type { BrowserContext, Page } from '@playwright/test';
import { NATIVE_BRIDGE, nativeHttpEnabled, pluginMethods } from './nativeSources';
import type { Phone } from './phone';
import { NativeError, type NativeCall, type Plugin, type PluginKind, type Run } from './standIn';

const BINDING = '__vexiloAndroidBridge';
const KEPT = '__vexiloAndroidBridgeKept';

/** A message as native-bridge.js posts it (`postToNative`). */
interface Message {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
}

/** A result as Android's MessageHandler sends it back. */
interface Result {
  callbackId: string;
  pluginId: string;
  methodName: string;
  save: boolean;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
}

/** The bridge's "no callback" id: native answers such a call nowhere. */
const DANGLING = '-1';

function injectedScript(kinds: readonly PluginKind[]): string {
  const headers = kinds.map((kind) => ({ name: kind.id, methods: pluginMethods(kind.source) }));
  // The WebView injects into the app's own frame of the app's origin only: the content frame
  // (srcdoc) gets nothing, nor the blank page left when the app has ended.
  return `(() => {
if (window.top !== window || !location.protocol.startsWith('http')) return;
const run = String(Math.random()).slice(2);
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
window.WEBVIEW_SERVER_URL = location.origin;
// Android's bridge takes messages up to the page's end; here a binding's call from a page that
// is going is lost with its document. So what pagehide posts is kept, and the next page of the
// app hands it over before anything else.
for (const [id, message] of JSON.parse(sessionStorage.getItem('${KEPT}') ?? '[]'))
  window.${BINDING}(id, message);
sessionStorage.removeItem('${KEPT}');
let going = false;
addEventListener('pagehide', () => (going = true));
window.androidBridge = {
  postMessage(message) {
    if (!going) return window.${BINDING}(run, message);
    const kept = JSON.parse(sessionStorage.getItem('${KEPT}') ?? '[]');
    sessionStorage.setItem('${KEPT}', JSON.stringify([...kept, [run, message]]));
  },
};
window.CapacitorHttpAndroidInterface = { isEnabled: () => ${nativeHttpEnabled()} };
window.CapacitorCookiesAndroidInterface = { isEnabled: () => false };
${NATIVE_BRIDGE}
window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};
})();`;
}

/**
 * One start of the app: its Activity, with the plugins it made. A page that starts anew in the
 * same Activity (a reload) keeps the plugins; Capacitor drops only their listeners then.
 */
class AppRun implements Run {
  private readonly plugins = new Map<string, Plugin>();
  private listeners: { callbackId: string; plugin: string; event: string }[] = [];
  private finishing = false;
  /** The Activity has finished: the next page starts the app anew. */
  ended = false;

  constructor(
    readonly phone: Phone,
    readonly page: Page,
    kinds: readonly PluginKind[],
  ) {
    for (const kind of kinds) this.plugins.set(kind.id, new kind(this));
  }

  plugin<P extends Plugin>(kind: PluginKind<P>): P {
    return this.plugins.get(kind.id) as P;
  }

  hasListeners(plugin: string, event: string): boolean {
    return this.listeners.some((listener) => listener.plugin === plugin && listener.event === event);
  }

  finish(): void {
    this.finishing = true;
  }

  /** Bridge.reset, at each page start. */
  pageStarted(): void {
    this.listeners = [];
  }

  emit(plugin: string, event: string, data: Record<string, unknown> = {}): void {
    for (const listener of this.listeners) {
      if (listener.plugin !== plugin || listener.event !== event) continue;
      const { callbackId } = listener;
      void this.send({ callbackId, pluginId: plugin, methodName: 'addListener', save: true, success: true, data });
    }
  }

  async receive(message: Message): Promise<void> {
    const { callbackId, pluginId, methodName } = message;
    const options = message.options ?? {};
    const call: NativeCall = { plugin: pluginId, method: methodName, options };
    this.phone.calls.push(call);
    // Listeners are kept by Capacitor's Plugin class itself; each event answers the call again.
    if (methodName === 'addListener') {
      this.listeners.push({ callbackId, plugin: pluginId, event: String(options.eventName) });
      return;
    }
    if (methodName === 'removeListener' || methodName === 'removeAllListeners') {
      this.listeners = this.listeners.filter((listener) =>
        methodName === 'removeListener'
          ? listener.callbackId !== options.callbackId
          : listener.plugin !== pluginId,
      );
      if (methodName === 'removeAllListeners') await this.answer(message, { success: true });
      return;
    }
    const method = this.plugins.get(pluginId)?.methods[methodName];
    if (!method) {
      this.phone.unanswered.push(call);
      const error = { message: `The stand-in does not answer ${pluginId}.${methodName}.` };
      return this.answer(message, { success: false, error });
    }
    try {
      const data = await method(options);
      await this.answer(message, { success: true, ...(data === undefined ? {} : { data }) });
    } catch (error) {
      if (!(error instanceof NativeError)) this.phone.faults.push(error);
      const { message: text, code } = error as NativeError;
      await this.answer(message, { success: false, error: code ? { message: text, code } : { message: text } });
    }
    // The WebView goes with the Activity: nothing of the app runs any more.
    if (this.finishing) {
      this.ended = true;
      await this.page.goto('about:blank').catch(() => {});
    }
  }

  private answer(message: Message, outcome: Pick<Result, 'success' | 'data' | 'error'>): Promise<void> {
    if (message.callbackId === DANGLING) return Promise.resolve();
    const { callbackId, pluginId, methodName } = message;
    return this.send({ callbackId, pluginId, methodName, save: false, ...outcome });
  }

  private async send(result: Result): Promise<void> {
    await this.page
      .evaluate((result) => {
        (window as unknown as { Capacitor: { fromNative(result: unknown): void } }).Capacitor.fromNative(result);
      }, result)
      // The app may have gone meanwhile (exit, restart): nothing is there to answer.
      .catch(() => {});
  }
}

/**
 * The bridge's native side for the pages of the context. `started` hears of each new start of the
 * app (a page in a new Activity), whose run then answers the page and the pages after it.
 */
export async function installBridge(
  context: BrowserContext,
  phone: Phone,
  kinds: readonly PluginKind[],
  started: (run: AppRun) => void,
): Promise<void> {
  let run: AppRun | null = null;
  let page: string | null = null;
  const runFor = (source: Page, id: string): AppRun => {
    if (run !== null && page === id) return run;
    page = id;
    if (run === null || run.ended) {
      run = new AppRun(phone, source, kinds);
      started(run);
    } else run.pageStarted();
    return run;
  };
  await context.exposeBinding(BINDING, (source, id: string, json: string) => {
    // Android's MessageHandler takes plugin calls from the main frame only.
    if (source.frame !== source.page.mainFrame()) return;
    const current = runFor(source.page, id);
    const message = JSON.parse(json) as Message;
    // A "js.error" report or a Cordova call: the app makes no Cordova calls.
    if (message.type) return;
    void current.receive(message);
  });
  await context.addInitScript({ content: injectedScript(kinds) });
}

export type { AppRun };
