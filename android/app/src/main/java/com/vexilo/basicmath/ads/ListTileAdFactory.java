package com.vexilo.basicmath.ads;

import android.content.Context;
import android.graphics.Color;
import android.graphics.Typeface;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * "listTile": a native ad laid out like a row of the chapter list, for a box 80 dp high and as
 * wide as the list: icon, "Ad" badge with the headline, a line of body text, the action button.
 */
public class ListTileAdFactory implements NativeAdFactory {

    @Override
    public NativeAdView createNativeAdView(Context context, NativeAd ad) {
        NativeAdView adView = new NativeAdView(context);

        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        row.setGravity(Gravity.CENTER_VERTICAL);
        row.setPadding(dp(context, 12), dp(context, 8), dp(context, 12), dp(context, 8));

        ImageView icon = new ImageView(context);
        icon.setScaleType(ImageView.ScaleType.FIT_CENTER);
        if (ad.getIcon() != null) {
            icon.setImageDrawable(ad.getIcon().getDrawable());
        } else {
            icon.setVisibility(View.GONE);
        }
        LinearLayout.LayoutParams iconSize = new LinearLayout.LayoutParams(dp(context, 48), dp(context, 48));
        iconSize.setMarginEnd(dp(context, 12));
        row.addView(icon, iconSize);

        LinearLayout texts = new LinearLayout(context);
        texts.setOrientation(LinearLayout.VERTICAL);

        LinearLayout titleLine = new LinearLayout(context);
        titleLine.setOrientation(LinearLayout.HORIZONTAL);
        titleLine.setGravity(Gravity.CENTER_VERTICAL);
        TextView badge = new TextView(context);
        badge.setText("Ad");
        badge.setTextSize(TypedValue.COMPLEX_UNIT_SP, 11);
        badge.setTextColor(Color.WHITE);
        badge.setBackgroundColor(Color.parseColor("#607D8B"));
        badge.setPadding(dp(context, 4), 0, dp(context, 4), 0);
        titleLine.addView(badge);
        TextView headline = new TextView(context);
        headline.setText(ad.getHeadline());
        headline.setTypeface(Typeface.DEFAULT_BOLD);
        headline.setTextSize(TypedValue.COMPLEX_UNIT_SP, 15);
        headline.setMaxLines(1);
        headline.setEllipsize(TextUtils.TruncateAt.END);
        headline.setPadding(dp(context, 6), 0, 0, 0);
        titleLine.addView(headline);
        texts.addView(titleLine);

        TextView body = new TextView(context);
        body.setText(ad.getBody());
        body.setTextSize(TypedValue.COMPLEX_UNIT_SP, 13);
        body.setMaxLines(1);
        body.setEllipsize(TextUtils.TruncateAt.END);
        if (ad.getBody() == null) body.setVisibility(View.GONE);
        texts.addView(body);

        row.addView(texts, new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.WRAP_CONTENT, 1f));

        Button action = new Button(context);
        action.setText(ad.getCallToAction());
        action.setAllCaps(false);
        if (ad.getCallToAction() == null) action.setVisibility(View.GONE);
        row.addView(action, new LinearLayout.LayoutParams(LinearLayout.LayoutParams.WRAP_CONTENT, LinearLayout.LayoutParams.WRAP_CONTENT));

        adView.addView(row);
        adView.setIconView(icon);
        adView.setHeadlineView(headline);
        adView.setBodyView(body);
        adView.setCallToActionView(action);
        adView.setNativeAd(ad);
        return adView;
    }

    private static int dp(Context context, int value) {
        return Math.round(value * context.getResources().getDisplayMetrics().density);
    }
}
