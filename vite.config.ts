/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// Build settings come from the environment: SITEROOT (the server root; empty means the serving origin),
// IMAGE_HOST (where fixed icons live) and MAP_KEY (the map service key).
// Responsive pixels: 750 rpx span the screen's width; styles are written in rpx and become viewport units.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const rpxPlugin = () => ({
  postcssPlugin: 'halvenby-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(RPX, (_, n: string) => `${Number(((parseFloat(n) * 100) / 750).toFixed(4))}vw`)
    }
  },
})

// The home page and the pieces it draws with (its designer blocks, the page helpers they share).
const HOME_MODULES =
  /\/src\/(template\/pages\/pages\/index\/index\.vue|template\/components\/(Dp|Loading|Popmsg)\.vue|template\/components\/dp\/(registry|link|Dp(Text|Blank|Line|Button|Cover|Picture))\.|template\/components\/booking\.ts|template\/pageHelpers\.ts|components\/(DpYuyueItem|DpRichtextBlock)\.vue|components\/shared\/(blockStyle|richtextPreview)\.ts|composables\/(formatDate|haversine)\.ts)/

const setting = (name: string) => JSON.stringify(process.env[name] ?? '')

export default defineConfig({
  base: './',
  // The pages are written with the Composition API only: the build leaves the Options API out.
  plugins: [vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __SITEROOT__: setting('SITEROOT'),
    __IMAGE_HOST__: setting('IMAGE_HOST'),
    __MAP_KEY__: setting('MAP_KEY'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version || '2.3.5'),
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 400,
    // The browsers the app runs in preload modules themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // What the home page draws with goes in one chunk: one request, and one compression over all of it.
        codeSplitting: { groups: [{ name: 'home', test: HOME_MODULES }] },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // happy-dom would really load the frames of parsed HTML; no test wants that.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    css: false,
    // A busy machine (several suites at once, an 8-core CI) loads the first page of a file slowly.
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
  },
})
