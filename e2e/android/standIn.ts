// The contract of a plugin's stand-in: the native side of one Capacitor plugin, answering the
// calls the app makes through Capacitor's bridge, as the plugin's own Android code would.
import type { Page } from '@playwright/test';
import type { Phone } from './phone';

/** A call as Capacitor's bridge posts it to the native side. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** A rejection, as a plugin's `call.reject(message, code)` sends it. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** What a plugin instance has of the app's run it belongs to. */
export interface Run {
  readonly phone: Phone;
  /** The WebView's page. */
  readonly page: Page;
  /** Fires a plugin event to the listeners the page added, as `notifyListeners` does. */
  emit(plugin: string, event: string, data?: Record<string, unknown>): void;
  hasListeners(plugin: string, event: string): boolean;
  /** Ends the app's Activity once the call being answered has had its answer. */
  finish(): void;
}

/** A method's answer: the data it resolves with (or nothing); throwing a NativeError rejects. */
export type Method = (options: Record<string, unknown>) => unknown;

/**
 * A plugin as the app's Activity creates it at each start. `methods` answers only what the app
 * calls: any other method the plugin has fails the test that makes the app call it.
 */
export interface Plugin {
  readonly methods: Record<string, Method>;
}

export interface PluginKind<P extends Plugin = Plugin> {
  /** The id the app registers the plugin under. */
  readonly id: string;
  /** The plugin's Android source, relative to the project, whose methods the page is told of. */
  readonly source: string;
  new (run: Run): P;
}

/** A text option, or the plugin's own error for a missing one. */
export function text(options: Record<string, unknown>, name: string, missing: string): string {
  const value = options[name];
  if (typeof value !== 'string') throw new NativeError(missing);
  return value;
}

/**
 * An option as PluginCall.getInt reads it: a whole number within Java's int (a larger one
 * arrives as a Long, which getInt does not take), else null.
 */
export function javaInt(options: Record<string, unknown>, name: string): number | null {
  const value = options[name];
  return Number.isInteger(value) && Math.abs(value as number) < 2 ** 31 ? (value as number) : null;
}
