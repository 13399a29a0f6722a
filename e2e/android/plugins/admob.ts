// AdMob (@capacitor-community/admob): one banner at a time over the WebView, and interstitials
// (AdMob.java, BannerExecutor.java, AdInterstitialExecutor.java). Ads load at once when the phone
// has fill, else fail with the ads service's "no fill"; a shown interstitial stays until a test
// dismisses it or makes it fail.
import { NativeError, type Plugin, type Run } from '../standIn';

/** Google's own test unit, which the plugin uses when no "adId" is given. */
const TEST_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const NO_FILL = { code: 3, message: 'No fill.' };

/** BannerAdSizeEnum's fixed sizes. */
const BANNER_SIZES: Record<string, [number, number]> = {
  BANNER: [320, 50],
  FULL_BANNER: [468, 60],
  LARGE_BANNER: [320, 100],
  MEDIUM_RECTANGLE: [300, 250],
  LEADERBOARD: [728, 90],
};

export interface Banner {
  options: Record<string, unknown>;
  loaded: boolean;
}

export class AdMobPlugin implements Plugin {
  static readonly id = 'AdMob';
  static readonly source =
    'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java';

  initialized = false;
  /** The banner over the WebView, if one is there. */
  banner: Banner | null = null;
  /** Ad units with a loaded interstitial, and the one made last (which show() shows). */
  private readonly prepared = new Set<string>();
  private lastPrepared: string | null = null;
  /** The interstitial on screen, by its unit. */
  showing: string | null = null;

  constructor(private readonly run: Run) {}

  private emit(event: string, data?: Record<string, unknown>): void {
    this.run.emit('AdMob', event, data);
  }

  private loadBanner(banner: Banner): void {
    if (this.run.phone.adsFill) {
      banner.loaded = true;
      this.emit('bannerAdSizeChanged', { width: 320, height: 50 });
      this.emit('bannerAdLoaded');
    } else {
      this.banner = null;
      this.emit('bannerAdSizeChanged', { width: 0, height: 0 });
      this.emit('bannerAdFailedToLoad', NO_FILL);
    }
  }

  readonly methods = {
    initialize: () => {
      this.initialized = true;
    },
    showBanner: (options: Record<string, unknown>) => {
      // With a banner already there, the plugin loads a new ad into it and never answers.
      if (this.banner) {
        this.banner.options = options;
        this.loadBanner(this.banner);
        return new Promise<never>(() => {});
      }
      this.banner = { options: { adId: TEST_UNIT, ...options }, loaded: false };
      // The answer comes before the ad's events, which follow on the UI thread.
      setTimeout(() => this.banner && this.loadBanner(this.banner), 0);
    },
    removeBanner: () => {
      if (this.banner) this.emit('bannerAdSizeChanged', { width: 0, height: 0 });
      this.banner = null;
    },
    prepareInterstitial: (options: Record<string, unknown>) => {
      const unit = typeof options.adId === 'string' ? options.adId : TEST_UNIT;
      if (!this.run.phone.adsFill) {
        this.emit('interstitialAdFailedToLoad', NO_FILL);
        throw new NativeError(NO_FILL.message);
      }
      this.prepared.add(unit);
      this.lastPrepared = unit;
      setTimeout(() => this.emit('interstitialAdLoaded', { adUnitId: unit }), 0);
      return { adUnitId: unit };
    },
    showInterstitial: (options: Record<string, unknown>) => {
      const unit = typeof options.adId === 'string' ? options.adId : this.lastPrepared;
      if (unit === null || !this.prepared.has(unit)) {
        const message =
          'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
        this.emit('interstitialAdFailedToLoad', { code: -1, message });
        throw new NativeError(message);
      }
      this.showing = unit;
      setTimeout(() => this.emit('interstitialAdShowed'), 0);
    },
  };

  /**
   * Where the banner is drawn over the WebView, in its CSS pixels (Android's dp): centred, at the
   * top or the bottom by its position, `margin` away from that edge (BannerExecutor.showBanner).
   */
  bannerFrame(): { x: number; y: number; width: number; height: number } | null {
    const viewport = this.run.page.viewportSize();
    if (!this.banner?.loaded || !viewport) return null;
    const { position = 'TOP_CENTER', margin = 0, adSize = 'ADAPTIVE_BANNER' } = this.banner.options;
    // An anchored adaptive banner is as wide as the screen (its height varies; about 50 on phones).
    const [width, height] = BANNER_SIZES[String(adSize)] ?? [viewport.width, 50];
    const x = (viewport.width - width) / 2;
    if (position === 'TOP_CENTER') return { x, y: Number(margin), width, height };
    if (position === 'CENTER') return { x, y: (viewport.height - height) / 2, width, height };
    return { x, y: viewport.height - height - Number(margin), width, height };
  }

  /** The student closes the interstitial on screen. */
  dismissInterstitial(): void {
    this.endInterstitial();
    this.emit('interstitialAdDismissed');
  }

  /** The interstitial on screen could not be shown after all. */
  failToShowInterstitial(): void {
    this.endInterstitial();
    this.emit('interstitialAdFailedToShow', { code: 0, message: 'The ad could not be shown.' });
  }

  private endInterstitial(): void {
    if (this.showing === null) throw new Error('No interstitial is on screen.');
    this.prepared.delete(this.showing);
    if (this.lastPrepared === this.showing) this.lastPrepared = [...this.prepared].pop() ?? null;
    this.showing = null;
  }
}
