package com.vexilo.basicmath.ads;

import android.content.Context;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * Lays out one loaded native ad as a view. The host registers each layout under an id
 * (NativeAdsPlugin.registerFactory), and the web app asks for ads by that id.
 */
public interface NativeAdFactory {
    /** A view that shows the ad's assets; it must call setNativeAd(ad) on the NativeAdView. */
    NativeAdView createNativeAdView(Context context, NativeAd ad);
}
