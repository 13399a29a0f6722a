// What the Android app's native code declares, read from its sources: the methods of each plugin
// (Capacitor sends their names to the page as `PluginHeaders`) and the native-ad layouts that
// MainActivity registers. A method the app asks for that the plugin lacks then fails as it would
// on a phone.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface MethodHeader {
  name: string;
  /** "promise" or "callback"; absent for a method that answers nothing. */
  rtype?: string;
}

const read = (file: string) => readFileSync(path.join(projectRoot, file), 'utf8');

/** Every plugin inherits these from Capacitor's Plugin class. */
const BASE_PLUGIN = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java';

/** `@PluginMethod` (Java or Kotlin), its return type, and the name of the method it marks. */
const ANNOTATED =
  /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.RETURN_(\w+)\s*\))?(?:\s*@\w+(?:\([^)]*\))?)*\s*(?:(?:public|override)\s+)*(?:void|fun)\s+(\w+)\s*\(/g;

/** The methods a plugin's native source (a path from the project's root) declares. */
export function pluginMethods(source: string): MethodHeader[] {
  const methods = new Map<string, MethodHeader>();
  for (const file of [BASE_PLUGIN, source]) {
    for (const [, returnType = 'PROMISE', name] of read(file).matchAll(ANNOTATED)) {
      if (!name) continue;
      const rtype = returnType.toLowerCase();
      methods.set(name, rtype === 'none' ? { name } : { name, rtype });
    }
  }
  return [...methods.values()];
}

/** The factory ids MainActivity registers for native-ad layouts. */
export function registeredAdFactories(): string[] {
  const activity = read('android/app/src/main/java/com/vexilo/basicmath/MainActivity.java');
  return [...activity.matchAll(/registerFactory\(\s*"([^"]+)"/g)].flatMap(([, id]) => (id ? [id] : []));
}

/** Whether capacitor.config.json switches Capacitor's native HTTP on. */
export function nativeHttpEnabled(): boolean {
  const config = JSON.parse(read('capacitor.config.json')) as {
    plugins?: { CapacitorHttp?: { enabled?: boolean } };
  };
  return config.plugins?.CapacitorHttp?.enabled === true;
}

/** The script Capacitor injects into the WebView before the page's own. */
export const NATIVE_BRIDGE = read(
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);
