import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { drawHomeCopy } from './src/app/drawHomeCopy';
import { BS_TABLE, bsTodayText } from './src/content/bsTable';
import { HOME_COPY_KEY } from './src/content/homeCopy';

/**
 * The start-up script that draws the home screen's stored copy before the app's code loads,
 * written into index.html as the first thing in its body.
 */
function homeCopyScript(): Plugin {
  const code = `(${drawHomeCopy.toString()})(${JSON.stringify(HOME_COPY_KEY)}, ${JSON.stringify(BS_TABLE)}, ${bsTodayText.toString()});`;
  return {
    name: 'home-copy-script',
    transformIndexHtml: () => [{ tag: 'script', children: code, injectTo: 'body-prepend' }],
  };
}

/**
 * KaTeX for the content frame, from node_modules to assets/katex/ of the app: its script, the
 * auto-render extension, the stylesheet and the woff2 fonts. The frame gets them from the app,
 * so they are plain assets, never part of the app's own chunks.
 */
function katexAssets(): Plugin {
  const dist = path.join(
    path.dirname(createRequire(import.meta.url).resolve('katex/package.json')),
    'dist',
  );
  const files = new Map<string, string>([
    ['katex.min.js', 'katex.min.js'],
    ['katex.min.css', 'katex.min.css'],
    ['auto-render.min.js', 'contrib/auto-render.min.js'],
    ...readdirSync(path.join(dist, 'fonts'))
      .filter((name) => name.endsWith('.woff2'))
      .map((name): [string, string] => [`fonts/${name}`, `fonts/${name}`]),
  ]);
  return {
    name: 'katex-assets',
    configureServer(server) {
      server.middlewares.use('/assets/katex/', (req, res, next) => {
        const source = files.get((req.url ?? '').split('?')[0]!.replace(/^\//, ''));
        if (source === undefined) return next();
        const type = { '.woff2': 'font/woff2', '.css': 'text/css' }[path.extname(source)];
        res.setHeader('Content-Type', type ?? 'text/javascript');
        res.end(readFileSync(path.join(dist, source)));
      });
    },
    generateBundle() {
      for (const [name, source] of files) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/katex/${name}`,
          source: readFileSync(path.join(dist, source)),
        });
      }
    },
  };
}

/** The licence texts of the fonts and libraries the app ships as files, under assets/licenses/. */
function licenceNotices(): Plugin {
  const require = createRequire(import.meta.url);
  const fromPackage = (name: string, file: string) =>
    path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
  const notices: [string, string][] = [
    ['katex.txt', fromPackage('katex', 'LICENSE')],
    ['pdfjs.txt', fromPackage('pdfjs-dist', 'LICENSE')],
    ['foxit-fonts.txt', fromPackage('pdfjs-dist', 'standard_fonts/LICENSE_FOXIT')],
    ['liberation-fonts.txt', fromPackage('pdfjs-dist', 'standard_fonts/LICENSE_LIBERATION')],
    ['noto-sans-devanagari.txt', fromPackage('@fontsource/noto-sans-devanagari', 'LICENSE')],
  ];
  return {
    name: 'licence-notices',
    generateBundle() {
      for (const [name, file] of notices) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/licenses/${name}`,
          source: readFileSync(file),
        });
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    homeCopyScript(),
    katexAssets(),
    licenceNotices(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      // The icons are in the precache through the glob already; listing them twice breaks it.
      includeManifestIcons: false,
      manifest: {
        name: 'Vexilo',
        short_name: 'Vexilo',
        description: 'Grade 11 Basic Mathematics study guide',
        theme_color: '#8BC34A',
        background_color: '#ffffff',
        display: 'standalone',
        icons: [{ src: 'assets/1024.png', sizes: '1024x1024', type: 'image/png' }],
      },
      workbox: {
        // The first visit is already controlled, so the app works offline from then on.
        clientsClaim: true,
        skipWaiting: true,
        // The pdf.js worker is an .mjs file; fonts and pictures are part of the shell too.
        globPatterns: ['**/*.{js,mjs,wasm,css,html,woff2,png,jpg,svg,bcmap,pfb,ttf}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/(vexilo|dunmere|motivation|site)\//],
      },
    }),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register themselves only when used; marking them pure
        // lets unused components drop out of the bundle.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          { test: /ionicons[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});
