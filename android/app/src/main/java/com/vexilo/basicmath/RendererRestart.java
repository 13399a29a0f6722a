package com.vexilo.basicmath;

import android.app.Activity;
import android.os.Build;
import android.util.Log;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.WebViewListener;

/**
 * The WebView's renderer can go away: a content page that allocates without end crashes it, or the
 * system ends it for memory. Unhandled, Android then ends the whole app; handled here, the dead
 * WebView leaves the window at once and the activity is made afresh, so the app starts again on
 * its home screen instead of showing a blank view. (All pages of the app share the one renderer:
 * the WebView has no process of a frame's own.)
 */
final class RendererRestart extends WebViewListener {

    private static final String TAG = "Vexilo";

    private final Activity activity;

    RendererRestart(Activity activity) {
        this.activity = activity;
    }

    @Override
    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        // Called from Android 8.0 on, where the detail says whether the renderer crashed.
        boolean crashed = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && detail.didCrash();
        Log.w(TAG, crashed ? "the renderer crashed; the app starts again" : "the renderer was ended; the app starts again");
        // The dead WebView can draw nothing more; the activity's end destroys it.
        if (webView.getParent() instanceof ViewGroup) {
            ((ViewGroup) webView.getParent()).removeView(webView);
        }
        activity.recreate();
        return true;
    }
}
