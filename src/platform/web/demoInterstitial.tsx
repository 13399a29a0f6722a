// The demo interstitial: its picture in the UI layer's modal dialog, drawn over the whole app in
// a React root of its own, as the ads service draws its own over the app on a phone.
import { createRoot, type Root } from 'react-dom/client';
import type { InterstitialAd } from '../../core/ports';
import { InterstitialDialog } from '../../ui/InterstitialDialog';

export function demoInterstitial(picture: string): InterstitialAd {
  const dismissed: (() => void)[] = [];
  const failed: (() => void)[] = [];
  let shown: { root: Root; host: HTMLElement } | null = null;
  const remove = () => {
    if (!shown) return;
    const { root, host } = shown;
    shown = null;
    // Never unmounted from inside its own render or effects.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  return {
    async show() {
      if (shown) throw new Error('The ad is showing already.');
      const host = document.body.appendChild(document.createElement('div'));
      const root = createRoot(host);
      shown = { root, host };
      root.render(
        <InterstitialDialog
          label="Demo ad"
          picture={picture}
          pictureAlt="Demo interstitial ad"
          closeLabel="Close ad"
          onClose={() => {
            remove();
            dismissed.forEach((handler) => handler());
          }}
        />,
      );
    },
    onDismissed: (handler) => void dismissed.push(handler),
    onFailedToShow: (handler) => void failed.push(handler),
    release() {
      remove();
      URL.revokeObjectURL(picture);
    },
  };
}
