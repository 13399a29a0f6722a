import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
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
        // The pdf.js worker is an .mjs file; fonts and pictures are part of the shell too.
        globPatterns: ['**/*.{js,mjs,wasm,css,html,woff2,png,jpg,svg,bcmap,pfb,ttf}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/(vexilo|dunmere|motivation)\//, /^\/__control\//],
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
