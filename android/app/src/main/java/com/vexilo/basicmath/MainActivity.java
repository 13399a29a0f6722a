package com.vexilo.basicmath;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.vexilo.basicmath.ads.ListTileAdFactory;
import com.vexilo.basicmath.ads.NativeAdsPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugin must be known before the bridge starts.
        registerPlugin(NativeAdsPlugin.class);
        NativeAdsPlugin.registerFactory("listTile", new ListTileAdFactory());
        super.onCreate(savedInstanceState);
        // Without a WebView the bridge is not made.
        if (bridge != null) RendererRestart.watch(this, bridge);
    }
}
