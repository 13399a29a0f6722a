// The page's screenshot, taken inside the content frame: html-to-image's PNG of the whole
// document. The frame's null origin lets it load no file, so this module is bundled on its own
// into one plain script (`?frame-script`, vite.config.ts) that the app hands to the frame with
// each capture request; run there, it leaves `vxPagePicture` for the template's script.
import { toPng } from 'html-to-image';

/** What an image the capture cannot fetch (a host without CORS) is drawn as. */
const TRANSPARENT_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The PNG bytes of the whole page. `fontEmbedCSS` carries the page's fonts as `@font-face` rules
 * with data addresses: html-to-image does not see fonts added as `FontFace` objects.
 */
async function pagePicture(fontEmbedCSS: string): Promise<ArrayBuffer> {
  // The document element, not the body: a capture of the body loses the page's bottom.
  const root = document.documentElement;
  const url = await toPng(root, {
    width: root.scrollWidth,
    height: root.scrollHeight,
    backgroundColor: getComputedStyle(root).backgroundColor,
    imagePlaceholder: TRANSPARENT_PIXEL,
    fontEmbedCSS,
  });
  return (await fetch(url)).arrayBuffer();
}

Object.assign(window, { vxPagePicture: pagePicture });
