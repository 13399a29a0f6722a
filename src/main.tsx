// Start-up: the home screen's stored copy where there is a current one, then the app's code,
// which comes in its own chunk so that the copy is painted before that is evaluated.
import { drawHomeCopy } from './app/homeCopy/drawHomeCopy';
// Every style the home screen's first frame needs, the stack's among them, so the copy is drawn
// styled: a chunk's own styles would arrive only with it.
import './ui/base.css';
import './ui/ui.css';
import './ui/stack/stack.css';
import './theme/app.css';
import './theme/devanagari.css';

// Chromium may leave text that first asked for the font drawn as empty boxes; loading the font
// before the first screen is drawn avoids that (a local file from the app's own assets).
const fonts = Promise.all(
  ['normal', 'bold'].map((weight) =>
    document.fonts.load(`${weight} 1em "Noto Sans Devanagari"`, 'क').catch(() => []),
  ),
);

void drawHomeCopy(fonts)
  .catch(() => null)
  .then(async (copy) => {
    const { startApp } = await import('./app/startApp');
    await startApp(copy);
  })
  .catch((error: unknown) => console.error('Vexilo did not start', error));
