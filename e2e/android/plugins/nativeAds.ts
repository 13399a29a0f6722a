// VexiloNativeAds, the app's own plugin (android/…/ads/NativeAdsPlugin.java): native ads loaded by
// id, laid out by a factory that MainActivity registers, and drawn in a layer over the WebView at
// the box the page names. The plugin lives as long as the Activity, across page loads.
import { registeredAdFactories } from '../nativeSources';
import { javaInt, NativeError, type Plugin, type Run } from '../standIn';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NativeAdView {
  id: number;
  /** Which load of this plugin made the view: 1 for the first. */
  load: number;
  adUnitId: string;
  factoryId: string;
  /** Where the view is drawn, or null while it is hidden (as it is after loading). */
  box: Box | null;
}

export class NativeAdsPlugin implements Plugin {
  static readonly id = 'VexiloNativeAds';
  static readonly source = 'android/app/src/main/java/com/vexilo/basicmath/ads/NativeAdsPlugin.java';

  private readonly factories = registeredAdFactories();
  /** The views in the layer over the WebView, and the view of each id. */
  private readonly layer: NativeAdView[] = [];
  private readonly views = new Map<number, NativeAdView>();
  readonly released = new Set<number>();
  /** How many ads have loaded. */
  loads = 0;

  constructor(private readonly run: Run) {}

  readonly methods = {
    load: (options: Record<string, unknown>) => {
      const { adUnitId, factoryId = '' } = options;
      const id = javaInt(options, 'id');
      if (id === null || typeof adUnitId !== 'string')
        throw new NativeError('A native ad needs an id and an ad unit.', '-1');
      if (typeof factoryId !== 'string' || !this.factories.includes(factoryId))
        throw new NativeError(`No native-ad factory is registered as "${String(factoryId)}".`, '-1');
      if (!this.run.phone.adsFill) throw new NativeError('No fill.', '3');
      // An ad for an id released before is destroyed as it arrives, and the call never answered.
      if (this.released.has(id)) return new Promise<never>(() => {});
      const view = { id, load: ++this.loads, adUnitId, factoryId, box: null };
      this.layer.push(view);
      this.views.set(id, view);
    },
    place: (options: Record<string, unknown>) => {
      const { x, y, width, height } = options;
      const id = javaInt(options, 'id');
      if (id === null || ![x, y, width, height].every((value) => typeof value === 'number'))
        throw new NativeError('place needs id, x, y, width and height.');
      const view = this.views.get(id);
      if (view) view.box = { x, y, width, height } as Box;
    },
    hide: (options: Record<string, unknown>) => {
      const view = this.views.get(javaInt(options, 'id') ?? NaN);
      if (view) view.box = null;
    },
    release: (options: Record<string, unknown>) => {
      const id = javaInt(options, 'id');
      if (id === null) return;
      this.released.add(id);
      const view = this.views.get(id);
      this.views.delete(id);
      if (view) this.layer.splice(this.layer.indexOf(view), 1);
    },
  };

  /** The views drawn over the page now. */
  shown(): (Box & { id: number; load: number })[] {
    return this.layer.flatMap(({ id, load, box }) => (box ? [{ id, load, ...box }] : []));
  }
}
