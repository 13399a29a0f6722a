package com.vexilo.basicmath.ads;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.annotation.NonNull;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.HashSet;
import java.util.Map;
import java.util.Set;

/**
 * Native ads for the web app. Each ad is loaded by id, laid out by a registered factory, and
 * shown in a layer over the WebView at the box the page names (in CSS pixels of the WebView).
 */
@CapacitorPlugin(name = "VexiloNativeAds")
public class NativeAdsPlugin extends Plugin {

    private static final Map<String, NativeAdFactory> factories = new HashMap<>();

    /** Registers a layout under the id that the web app passes as its factory id. */
    public static void registerFactory(String factoryId, NativeAdFactory factory) {
        factories.put(factoryId, factory);
    }

    private final Map<Integer, NativeAd> ads = new HashMap<>();
    private final Map<Integer, NativeAdView> views = new HashMap<>();
    private final Set<Integer> released = new HashSet<>();
    private FrameLayout layer;

    @PluginMethod
    public void load(PluginCall call) {
        Integer id = call.getInt("id");
        String adUnitId = call.getString("adUnitId");
        String factoryId = call.getString("factoryId", "");
        NativeAdFactory factory = factories.get(factoryId);
        if (id == null || adUnitId == null) {
            call.reject("A native ad needs an id and an ad unit.", "-1");
            return;
        }
        if (factory == null) {
            call.reject("No native-ad factory is registered as \"" + factoryId + "\".", "-1");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
                    .forNativeAd((NativeAd ad) -> {
                        if (released.contains(id) || getActivity().isDestroyed()) {
                            ad.destroy();
                            return;
                        }
                        NativeAdView view = factory.createNativeAdView(getActivity(), ad);
                        view.setVisibility(View.GONE);
                        layer().addView(view, new FrameLayout.LayoutParams(0, 0));
                        ads.put(id, ad);
                        views.put(id, view);
                        call.resolve();
                    })
                    .withAdListener(
                        new AdListener() {
                            @Override
                            public void onAdFailedToLoad(@NonNull LoadAdError error) {
                                call.reject(error.getMessage(), String.valueOf(error.getCode()));
                            }
                        }
                    )
                    .build();
                loader.loadAd(new AdRequest.Builder().build());
            });
    }

    /** Shows the ad's view over the box at x, y with the given width and height. */
    @PluginMethod
    public void place(PluginCall call) {
        Integer id = call.getInt("id");
        Double x = call.getDouble("x");
        Double y = call.getDouble("y");
        Double width = call.getDouble("width");
        Double height = call.getDouble("height");
        if (id == null || x == null || y == null || width == null || height == null) {
            call.reject("place needs id, x, y, width and height.");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                NativeAdView view = views.get(id);
                if (view != null) {
                    float density = getContext().getResources().getDisplayMetrics().density;
                    WebView webView = getBridge().getWebView();
                    int[] web = new int[2];
                    int[] over = new int[2];
                    webView.getLocationOnScreen(web);
                    layer().getLocationOnScreen(over);
                    view.setLayoutParams(new FrameLayout.LayoutParams(Math.round(width.floatValue() * density), Math.round(height.floatValue() * density)));
                    view.setTranslationX(web[0] - over[0] + x.floatValue() * density);
                    view.setTranslationY(web[1] - over[1] + y.floatValue() * density);
                    view.setVisibility(View.VISIBLE);
                }
                call.resolve();
            });
    }

    @PluginMethod
    public void hide(PluginCall call) {
        Integer id = call.getInt("id");
        getActivity()
            .runOnUiThread(() -> {
                NativeAdView view = views.get(id);
                if (view != null) view.setVisibility(View.GONE);
                call.resolve();
            });
    }

    @PluginMethod
    public void release(PluginCall call) {
        Integer id = call.getInt("id");
        getActivity()
            .runOnUiThread(() -> {
                if (id != null) released.add(id);
                NativeAdView view = views.remove(id);
                if (view != null) {
                    layer().removeView(view);
                    view.destroy();
                }
                NativeAd ad = ads.remove(id);
                if (ad != null) ad.destroy();
                call.resolve();
            });
    }

    /** A layer above the WebView that takes no touches of its own, so the page stays usable. */
    private FrameLayout layer() {
        if (layer == null) {
            WebView webView = getBridge().getWebView();
            ViewGroup parent = (ViewGroup) webView.getParent();
            layer = new FrameLayout(getContext());
            layer.setClickable(false);
            layer.setFocusable(false);
            parent.addView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        }
        return layer;
    }

    @Override
    protected void handleOnDestroy() {
        for (NativeAd ad : ads.values()) ad.destroy();
        for (NativeAdView view : views.values()) view.destroy();
        ads.clear();
        views.clear();
    }
}
