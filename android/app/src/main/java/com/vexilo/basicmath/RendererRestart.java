package com.vexilo.basicmath;

import android.app.Activity;
import android.os.Build;
import android.util.Log;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import android.webkit.WebViewRenderProcess;
import android.webkit.WebViewRenderProcessClient;
import com.getcapacitor.Bridge;
import com.getcapacitor.WebViewListener;

/**
 * The WebView's renderer can go away: a content page that allocates without end crashes it, or the
 * system ends it for memory. Unhandled, Android then ends the whole app; handled here, the dead
 * WebView leaves the window at once and the activity is made afresh, so the app starts again on
 * its home screen instead of showing a blank view. (All pages of the app share the one renderer:
 * the WebView has no process of a frame's own.) From Android 10 on, a renderer that stops
 * answering (a page's script that never yields) is ended the same way, once it has failed to
 * answer twice in a row (the WebView asks about every five seconds), so a slow page is waited for.
 */
final class RendererRestart extends WebViewListener {

    private static final String TAG = "Vexilo";
    /** Reports of a renderer that does not answer before it is ended. */
    private static final int UNANSWERED_LIMIT = 2;

    private final Activity activity;

    private RendererRestart(Activity activity) {
        this.activity = activity;
    }

    /** Restarts the app when the WebView's renderer goes away or stops answering. */
    static void watch(Activity activity, Bridge bridge) {
        bridge.addWebViewListener(new RendererRestart(activity));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            bridge.getWebView().setWebViewRenderProcessClient(new EndUnanswering());
        }
    }

    @Override
    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        // Called from Android 8.0 on, where the detail says whether the renderer crashed.
        boolean crashed = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && detail.didCrash();
        Log.w(TAG, crashed ? "the renderer crashed; the app restarts" : "the renderer was ended; the app restarts");
        // The dead WebView can draw nothing more; the activity's end destroys it.
        if (webView.getParent() instanceof ViewGroup) {
            ((ViewGroup) webView.getParent()).removeView(webView);
        }
        activity.recreate();
        return true;
    }

    /** Ends a renderer that has not answered for two reports running. Android 10 and later. */
    private static final class EndUnanswering extends WebViewRenderProcessClient {

        private int unanswered = 0;

        @Override
        public void onRenderProcessUnresponsive(WebView view, WebViewRenderProcess renderer) {
            unanswered += 1;
            if (unanswered < UNANSWERED_LIMIT || renderer == null) return;
            Log.w(TAG, "the renderer stopped answering; it is ended");
            renderer.terminate();
        }

        @Override
        public void onRenderProcessResponsive(WebView view, WebViewRenderProcess renderer) {
            unanswered = 0;
        }
    }
}
