// Chromium driven over its DevTools pipe, without Playwright: only the protocol's domains a
// caller enables are on. (Playwright enables the Runtime domain in every page it drives.)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { PHONE } from './browser';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export class DevtoolsPipe {
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly toBrowser: Writable;

  private constructor(
    private readonly browser: ChildProcess,
    private readonly profile: string,
  ) {
    this.toBrowser = browser.stdio[3] as Writable;
    let pending = '';
    (browser.stdio[4] as Readable).on('data', (data: Buffer) => {
      pending += data.toString();
      for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
        const reply = JSON.parse(pending.slice(0, end)) as Reply;
        pending = pending.slice(end + 1);
        // Events (no id) are not asked for here.
        if (reply.id === undefined) continue;
        this.waiting.get(reply.id)?.(reply);
        this.waiting.delete(reply.id);
      }
    });
  }

  static launch(): DevtoolsPipe {
    const profile = mkdtempSync(path.join(tmpdir(), 'vexilo-pipe-'));
    const args = [...CHROMIUM_ARGS, '--headless', '--no-sandbox', `--user-data-dir=${profile}`];
    const browser = spawn(findChromium(), [...args, '--remote-debugging-pipe', 'about:blank'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    return new DevtoolsPipe(browser, profile);
  }

  send<T = Record<string, unknown>>(
    method: string,
    params: object = {},
    sessionId?: string,
  ): Promise<T> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, ({ result, error }) =>
        error ? reject(new Error(`${method}: ${error.message}`)) : resolve(result as T),
      );
      this.toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  }

  /** A new incognito context, as Playwright's contexts are. */
  async newContext(): Promise<string> {
    return (await this.send<{ browserContextId: string }>('Target.createBrowserContext'))
      .browserContextId;
  }

  /** A new tab on a phone screen whose CPU runs `slowdown` times slower, before it loads. */
  async newTab(context: string, slowdown: number, domains: string[] = []): Promise<PipeTab> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId: context,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const tab = new PipeTab(this, targetId, sessionId);
    const { width, height } = PHONE.viewport;
    const { deviceScaleFactor, isMobile: mobile } = PHONE;
    await tab.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor,
      mobile,
    });
    await tab.send('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch });
    await tab.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (const domain of domains) await tab.send(`${domain}.enable`);
    return tab;
  }

  /**
   * Ends the browser and, once it has exited, its profile. Asked to close over the protocol, the
   * browser ends its helper processes first, which write the profile until they exit; a
   * browser that does not exit in time is killed.
   */
  async close(): Promise<void> {
    if (this.browser.exitCode === null && this.browser.signalCode === null) {
      const exited = new Promise((resolve) => this.browser.once('exit', resolve));
      void this.send('Browser.close').catch(() => undefined);
      const timer = setTimeout(() => this.browser.kill(), 5000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

export class PipeTab {
  constructor(
    private readonly pipe: DevtoolsPipe,
    private readonly targetId: string,
    private readonly sessionId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    return this.pipe.send<T>(method, params, this.sessionId);
  }

  /** The value of a script's expression in the page, awaited (Runtime.evaluate needs no domain). */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value: T };
      exceptionDetails?: { text: string };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(`${expression.slice(0, 40)}: ${exceptionDetails.text}`);
    return result.value;
  }

  /** Starts loading `url` and resolves once its document is the tab's. */
  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
    await this.until(`document.URL === ${JSON.stringify(url)}`);
  }

  /** Resolves once `condition` (a script's expression) holds in the page, checked every 20 ms. */
  async until(condition: string, timeout = 10_000): Promise<void> {
    for (const end = Date.now() + timeout; Date.now() < end;) {
      if (await this.evaluate<boolean>(`Boolean(${condition})`).catch(() => false)) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`Not seen in ${timeout} ms: ${condition}`);
  }

  async close(): Promise<void> {
    await this.pipe.send('Target.closeTarget', { targetId: this.targetId });
  }
}
