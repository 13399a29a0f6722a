import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { build, defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { ON_DEMAND_CODE } from './src/app/onDemandFiles';
import { packKatex } from './src/core/katexPack';
import { fontFacesOf, withoutFontFaces } from './src/core/mathFonts';

/**
 * The first chunk's own imports (the bundler's shared helpers), and the app's chunk it loads once
 * the home screen's copy is painted, with that chunk's imports, are named in index.html: the
 * browser fetches and compiles them alongside the first chunk, and evaluates them only when the
 * first chunk asks. (The later chunks go without preloading: see `modulePreload` below.)
 */
function preloadFirstImports(): Plugin {
  return {
    name: 'preload-first-imports',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { chunk, bundle }) => {
        const chunkNamed = (name: string) => {
          const output = bundle?.[name];
          return output?.type === 'chunk' ? output : undefined;
        };
        const imports = (name: string) => chunkNamed(name)?.imports ?? [];
        const app = (chunk?.dynamicImports ?? []).filter((name) =>
          chunkNamed(name)?.facadeModuleId?.endsWith('/src/app/startApp.tsx'),
        );
        const files = new Set([
          ...(chunk?.imports ?? []),
          ...app.flatMap((name) => [name, ...imports(name)]),
        ]);
        if (chunk) files.delete(chunk.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * KaTeX for the content frame as one file of the build, assets/katex-[hash].pack (see
 * src/core/katexPack.ts): its script with the auto-render extension, the stylesheet without
 * its font addresses and the woff2 fonts. The frame gets it from the app, so it is an asset,
 * never part of the app's own chunks; the app finds its name in `__KATEX_PACK__`.
 */
function katexPackAsset(): Plugin & { fileName: string } {
  const dist = path.join(
    path.dirname(createRequire(import.meta.url).resolve('katex/package.json')),
    'dist',
  );
  const read = (file: string) => readFileSync(path.join(dist, file));
  const css = read('katex.min.css').toString();
  const pack = packKatex({
    math: {
      script:
        read('katex.min.js').toString() + '\n;\n' + read('contrib/auto-render.min.js').toString(),
      css: withoutFontFaces(css),
    },
    fonts: fontFacesOf(css).map((spec) => ({ spec, bytes: read(spec.file) })),
  });
  const hash = createHash('sha256').update(pack).digest('base64url').slice(0, 8);
  const fileName = `assets/katex-${hash}.pack`;
  return {
    name: 'katex-pack',
    fileName,
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/octet-stream');
        res.end(pack);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: pack });
    },
  };
}

const katexPack = katexPackAsset();

const FRAME_SCRIPT = '?frame-script';

/**
 * `import('./x.ts?frame-script')`: the module x.ts with everything it imports, bundled on its own
 * into one plain script and given as text (the default export), for the content frame: its null
 * origin lets it load none of the app's files, so the app hands it the script.
 */
function frameScripts(): Plugin {
  return {
    name: 'frame-scripts',
    async load(id) {
      if (!id.endsWith(FRAME_SCRIPT)) return null;
      const built = (await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          copyPublicDir: false,
          target: 'es2022',
          rolldownOptions: { input: id.slice(0, -FRAME_SCRIPT.length), output: { format: 'iife' } },
        },
      })) as Rolldown.RolldownOutput;
      const [script] = built.output;
      for (const file of script.moduleIds) if (!file.startsWith('\0')) this.addWatchFile(file);
      return `export default ${JSON.stringify(script.code)};`;
    },
  };
}

/**
 * pdf.js's standard fonts and image decoders as plain files of the build, in a folder named by
 * pdf.js's version, assets/pdfjs-<version>/{standard_fonts,wasm}/: pdf.js reads them by name from
 * the folder addresses the app gives it (src/documents/pdf/pdfjs.ts), and the service worker
 * keeps each one the first time a document needs it (src/app/onDemandFiles.ts).
 */
function pdfjsDataFiles(): Plugin {
  const pdfjs = path.dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
  const { version } = JSON.parse(readFileSync(path.join(pdfjs, 'package.json'), 'utf8')) as {
    version: string;
  };
  const files = [
    ...readdirSync(path.join(pdfjs, 'standard_fonts'))
      .filter((name) => /\.(pfb|ttf)$/.test(name))
      .map((name) => `standard_fonts/${name}`),
    ...['jbig2', 'openjpeg', 'qcms_bg'].map((name) => `wasm/${name}.wasm`),
  ];
  const folder = `assets/pdfjs-${version}/`;
  return {
    name: 'pdfjs-data-files',
    configureServer(server) {
      server.middlewares.use(`/${folder}`, (req, res, next) => {
        const file = files.find((name) => req.url === `/${name}`);
        if (!file) return next();
        res.setHeader(
          'Content-Type',
          file.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream',
        );
        res.end(readFileSync(path.join(pdfjs, file)));
      });
    },
    generateBundle() {
      for (const file of files) {
        this.emitFile({
          type: 'asset',
          fileName: folder + file,
          source: readFileSync(path.join(pdfjs, file)),
        });
      }
    },
  };
}

/** The Android app ships its shell in the APK and updates through the store: no service worker. */
const withServiceWorker = process.env.VEXILO_TARGET !== 'android';

/** The installable web app. One background colour only: index.html darkens the start itself. */
const webManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Vexilo',
  short_name: 'Vexilo',
  description: 'Grade 11 Basic Mathematics study guide',
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: '#8BC34A',
  background_color: '#ffffff',
  // Made from artwork/logo-1024.png by `npm run icons`.
  icons: [
    { src: 'icons/vexilo-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/vexilo-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: 'icons/vexilo-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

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

/**
 * The first chunk's functions nearly all run for the first frame: marked as such in its first
 * line, V8 compiles them on its streaming thread while the file arrives, rather than one by one
 * on the main thread as the first frame calls them (Chromium's compile hints; others ignore the
 * comment). Written last, in front of what the bundler put there.
 */
function compileFirstChunkEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-first-chunk-eagerly',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          // The source map's lines move down by one with it.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings });
          }
        }
      },
    },
  };
}

export default defineConfig({
  define: {
    __KATEX_PACK__: JSON.stringify(katexPack.fileName),
    __SERVICE_WORKER__: JSON.stringify(withServiceWorker),
  },
  plugins: [
    react(),
    compileFirstChunkEagerly(),
    preloadFirstImports(),
    katexPack,
    frameScripts(),
    pdfjsDataFiles(),
    licenceNotices(),
    VitePWA({
      disable: !withServiceWorker,
      // A new version installs in the background and waits: the open app keeps the code it
      // started with, and the new one takes over at the next start (src/app/appWorker.ts).
      registerType: 'prompt',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: webManifest,
      workbox: {
        // The page hands over what it fetched before this worker controlled it.
        importScripts: ['sw-keep-files.js'],
        // Takes the pages of a first visit at once, so they work offline from then on. Updates
        // never claim a page: a waiting worker activates only once no page of the old one is open.
        clientsClaim: true,
        skipWaiting: false,
        // The app shell and every screen of the app; what only a document or a sheet needs is
        // fetched on first use and kept (runtimeCaching below).
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,jpg}'],
        globIgnores: [
          'assets/pdf-*.js',
          'assets/pdf.worker*',
          'assets/pagePicture-*.js',
          'assets/katex-*.pack',
          'assets/licenses/**',
          // The phone's adapters: the web app never loads them (the Android app has no worker).
          'assets/androidPlatform-*.js',
          // The browser fetches the icons itself when the app is installed.
          'icons/**',
          'sw-keep-files.js',
        ],
        // Only names with the bundler's content hash go without a revision; the files copied
        // as they are (the page template, pictures, icons) get one from their content.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        // The content folders, and the sample server's privacy page.
        navigateFallbackDenylist: [/^\/(vexilo|dunmere|motivation|site|privacy)\//],
        runtimeCaching: [
          {
            urlPattern: ON_DEMAND_CODE.pattern,
            handler: 'CacheFirst',
            options: {
              cacheName: ON_DEMAND_CODE.cacheName,
              // Each version's files have new names; the oldest unused ones make room.
              expiration: { maxEntries: 120 },
            },
          },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    // No preload helper in the first chunk: the later chunks come from the service worker's
    // cache, where loading a chunk's imports one after the other costs little.
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // ionicons' icon module is plain data: marked pure, the icons the app does not use drop
        // out of the bundle.
        moduleSideEffects: [{ test: /ionicons[\\/]/, sideEffects: false }],
      },
    },
  },
});
