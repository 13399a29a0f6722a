// Native ads laid out by the Android host: the app's own plugin (android/…/ads/NativeAdsPlugin.java)
// loads each ad, builds its view with the factory registered under the given id, and keeps the view
// over the page's box. The page tells it where the box is, frame by frame, while the box shows.
import { registerPlugin } from '@capacitor/core';

export interface NativeAdsPlugin {
  /** Resolves once the ad has loaded; rejects with the ads service's message and code. */
  load(options: { id: number; adUnitId: string; factoryId: string }): Promise<void>;
  /** Shows the ad's view over the box, in CSS pixels of the page. */
  place(options: { id: number } & Box): Promise<void>;
  hide(options: { id: number }): Promise<void>;
  release(options: { id: number }): Promise<void>;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the tracker reads of the page; the browser's own functions in the app. */
export interface Page {
  /** Where the box is on the screen, or null while something covers it or it is not shown. */
  measure(box: HTMLElement): Box | null;
  nextFrame(callback: () => void): void;
  /** Calls back when the page goes (a reload, or the app's end). */
  onLeave(callback: () => void): void;
}

export interface HostNativeAd {
  readonly loaded: Promise<void>;
  attach(box: HTMLElement): void;
  release(): void;
}

const sameBox = (a: Box | null, b: Box | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height);

/**
 * The plugin lives as long as the app's Activity, across reloads of the page: the views of a page
 * that goes are released with it, and `firstId` gives each page load ids of its own, for the
 * plugin refuses an id it has released.
 */
export function createHostNativeAds(plugin: NativeAdsPlugin, page: Page, firstId: number) {
  let nextId = firstId;
  const live = new Set<HostNativeAd>();
  page.onLeave(() => live.forEach((ad) => ad.release()));
  return {
    create(unitId: string, factoryId: string): HostNativeAd {
      const id = nextId++;
      let released = false;
      let box: HTMLElement | null = null;
      let shown: Box | null = null;
      const loaded = plugin.load({ id, adUnitId: unitId, factoryId }).catch((error: unknown) => {
        throw adLoadError(error);
      });

      const follow = () => {
        if (released || !box) return;
        const now = page.measure(box);
        if (!sameBox(now, shown)) {
          if (now) void plugin.place({ id, ...now }).catch(() => {});
          else void plugin.hide({ id }).catch(() => {});
          shown = now;
        }
        page.nextFrame(follow);
      };

      const ad: HostNativeAd = {
        loaded,
        attach(target) {
          const first = box === null;
          box = target;
          if (first) void loaded.then(follow, () => {});
        },
        release() {
          if (released) return;
          released = true;
          live.delete(ad);
          void plugin.release({ id }).catch(() => {});
        },
      };
      live.add(ad);
      return ad;
    },
  };
}

/** The plugin's rejection as the ads service's message and numeric code. */
export function adLoadError(error: unknown): { message: string; code: number } {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const number = Number(code);
  return {
    message: typeof message === 'string' ? message : String(error),
    code: Number.isInteger(number) ? number : -1,
  };
}

/** How far inside its upper and lower edge the box is looked at. */
const EDGE_INSET = 2;

/**
 * The box as the student sees it: laid out, and on top near its upper and lower edge (a drawer, a
 * dialog or the title bar over it hides the ad, which would otherwise be drawn above them). Not at
 * the edge's own pixel: at the fractional positions that a larger text size gives the list, a hit
 * there may go to the row beside the box.
 */
export function measureBox(box: HTMLElement): Box | null {
  if (!box.isConnected) return null;
  const rect = box.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return null;
  const onTop = (y: number) => {
    const element = document.elementFromPoint(rect.left + rect.width / 2, y);
    return element !== null && box.contains(element);
  };
  if (!onTop(rect.top + EDGE_INSET) || !onTop(rect.bottom - EDGE_INSET)) return null;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

export const hostNativeAds = createHostNativeAds(
  registerPlugin<NativeAdsPlugin>('VexiloNativeAds'),
  {
    measure: measureBox,
    nextFrame: (callback) => void requestAnimationFrame(callback),
    // Absent where the module is loaded outside a page (the unit tests).
    onLeave: (callback) => globalThis.addEventListener?.('pagehide', callback),
  },
  // Random, as Capacitor's own callback ids are, and within the plugin's Java int.
  Math.floor(Math.random() * 2 ** 30) + 1,
);
