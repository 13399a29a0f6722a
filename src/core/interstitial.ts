// The exercise list's interstitial ad: at most one held, shown after a tap, replaced by a fresh
// request after each dismissal or failed showing. A failed request means no ad for good.
import type { Ads, InterstitialAd } from './ports';
import type { Log } from './log';

export interface InterstitialDeps {
  ads: Pick<Ads, 'loadInterstitial'>;
  unitId: string;
  log: Log;
}

export class InterstitialSlot {
  private held: InterstitialAd | null = null;
  private showing = false;
  private closed = false;

  constructor(private readonly deps: InterstitialDeps) {}

  /** Requests one ad; once loaded it is held until it has been shown and dismissed. */
  loadInterstitialAd(): void {
    const { ads, unitId, log } = this.deps;
    ads.loadInterstitial(unitId).then(
      (ad) => {
        if (this.closed) {
          ad.release();
          return;
        }
        this.held = ad;
        ad.onDismissed(() => this.finish(ad));
        ad.onFailedToShow(() => this.finish(ad));
      },
      (error: unknown) => log('failed to load the ad ', error),
    );
  }

  /** Shows the held ad, if any, without waiting for it to close. */
  showIfHeld(): void {
    const ad = this.held;
    if (ad === null || this.showing) return;
    this.showing = true;
    ad.show().catch((error: unknown) => {
      this.deps.log('the ad could not be shown', error);
      this.finish(ad);
    });
  }

  /** The screen has closed: an ad still held is released and no new one is requested. */
  close(): void {
    this.closed = true;
    this.held?.release();
    this.held = null;
  }

  /** Ends a held ad once, however many of its handlers report the end. */
  private finish(ad: InterstitialAd): void {
    if (this.held !== ad) return;
    ad.release();
    this.held = null;
    this.showing = false;
    if (!this.closed) this.loadInterstitialAd();
  }
}
