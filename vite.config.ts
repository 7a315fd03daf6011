import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { readFileSync } from 'node:fs'
import { iconFontAsFile } from './scripts/iconFontAsFile.ts'
import { testHooksSwitch } from './scripts/testHooksSwitch.ts'
import { codeAheadList, fetchedWithPage } from './scripts/codeAheadList.ts'

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version

// Our own sizes are written in px of the 1170-wide design; Vant's stylesheets are written for 375.
const designWidthOf = (file: string): number => (file.includes('node_modules/vant') ? 375 : 1170)

export default defineConfig({
  define: {
    // The browser build reports the package's version as the installed app's.
    __APP_VERSION__: JSON.stringify(packageVersion),
    // Every view is written with `setup`: Vue's options API support is code the start loads for nothing.
    __VUE_OPTIONS_API__: 'false',
  },
  plugins: [
    testHooksSwitch(),
    iconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // What the app fetches ahead (src/ui/timing/codeAhead.ts): a guide's page, fetched while the feed is
    // idle or as a card is pressed.
    codeAheadList('src/app/main.ts', {
      'guide-details': ['src/pages/guides/StrategyDetailsPage.vue'],
    }),
    // What every start ends on: the home tab with its "首页" feed, fetched beside the first script
    // but run after the bar's first frame (src/app/main/MainTabPage.vue).
    fetchedWithPage('src/app/main.ts', 'src/pages/guides/HomeTabPage.vue', 'home-tab'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: designWidthOf,
          unitPrecision: 5,
          propList: ['*'],
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          selectorBlackList: ['.fixed-px'],
          minPixelValue: 1,
          mediaQuery: false,
        }),
      ],
    },
  },
  build: {
    target: ['es2020', 'chrome87', 'safari15'],
    // A PNG inlined as base64 weighs a third more inside the script that carries it, and is parsed
    // with it whether it is shown or not: PNGs stay files. The rest keeps Vite's own limit.
    assetsInlineLimit: (file) => (file.endsWith('.png') ? false : undefined),
    // The app's files are local to the phone, so preloading a lazy view's imports gains nothing, while
    // the list of every chunk's imports sits in the first script and its links cost the view's task.
    // The first script's own imports are named in the page: fetched beside it, not after it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, dependencies, { hostType }) => (hostType === 'html' ? dependencies : []),
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
