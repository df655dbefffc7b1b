import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { configDefaults } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeServerPlugin } from './mock/vitePlugin.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { chunkReport } from './build/chunkReport.ts'
import { esmFromCommonJs } from './build/esmFromCommonJs.ts'
import { routePreload } from './build/routePreload.ts'
import { contentPolicyPlugin } from './build/contentPolicy.ts'
import { OPEN_PATHS, SIGN_IN_PATH } from './src/core/openPaths.ts'

/** Every screen's navigation bar names the screen with a level-one heading: `<van-nav-bar>` is the kit's bar with its
 * title as an `h1`, so each screen gets it, whoever writes the screen. */
const screenNavBar: ComponentResolver = (name) => (name === 'VanNavBar' ? { name: 'default', from: '@/core/shell/ScreenNavBar.vue' } : undefined)

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [screenNavBar, VantResolver()], dts: 'src/components.d.ts' }),
    fakeServerPlugin(),
    vantIconFont(),
    esmFromCommonJs('qrcode'),
    chunkReport(),
    routePreload({ signInPath: SIGN_IN_PATH, openPaths: OPEN_PATHS }),
    // after the start script is written, so its hash is the one in the page
    contentPolicyPlugin(),
  ],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 500,
    // a navigation asks for a screen's chunks from the map in index.html (src/core/routeFiles.ts): the entry carries
    // no list of them per lazy import, only the stylesheets each import waits for
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? [] : deps) },
    rolldownOptions: {
      // the timing table is a report for whoever profiles the build, not a warning
      checks: { pluginTimings: false },
      output: {
        // On a 562 ms round trip every extra file of the first screen costs a round, and every extra kB costs time:
        // the UI kit's pieces that the shell and home screen show travel as one file, the rest of the kit as another,
        // and the app's small modules that several pages import as a third.
        codeSplitting: {
          groups: [
            {
              name: 'kit-first',
              test: /node_modules[\\/](@vue[\\/]|@vant[\\/]use|vant[\\/]es[\\/](icon|badge|pull-refresh|swipe|swipe-item|tabbar|tabbar-item|toast|dialog|notify|popup|overlay|button|loading|action-bar|action-bar-button|composables|utils|locale|config-provider|style|lazyload)[\\/])/,
              priority: 2,
            },
            { name: 'kit', test: /node_modules[\\/](vant|@vant)[\\/]/, minShareCount: 2, priority: 1 },
            // what the sign-in screen needs of the later pages' modules, so a newcomer does not load all of those
            {
              name: 'sign-in',
              test: /src[\\/](api[\\/]auth\.ts|platform[\\/]device\.ts|components[\\/](SlideVerify\.vue|slideCaptcha\.ts)|core[\\/](credentials|hooks[\\/]useCountdown)\.ts)/,
              priority: 2,
              includeDependenciesRecursively: false,
            },
            // modules that only pages past the first screen use travel apart from it, as the first screen loads `shared` whole;
            // the packages only they import too, which `shared` would otherwise take in as dependencies
            {
              name: 'some-pages',
              test: /node_modules[\\/](signature_pad|@capacitor[\\/]camera)[\\/]|src[\\/](api[\\/](finance|mbook|merchant|recycle|purchase|coupon|customerService|invoice|auth|shop|repairParts|role|engineer|learn|dispatchIm|community|merchant-staff|staff|partner)\.ts|stores[\\/](merchantApplyDraft|engineerApplyDraft|partnerApplyDraft)\.ts|platform[\\/](payments|camera|device)\.ts|core[\\/](voiceRecorder|stableSort|dialer|dateParts|downloadPage|qrCode|shipping|orderItems|localDate|memberBenefits|askFirst|mediaPicker|phoneMask|roleSwitch|upload|goodsFigures|confirmThen|imageCompress|bubbleMenu|credentials|hooks[\\/](useAgreementCountdown|useScreenScope|useCountdown|heldRefresh|useMessageActions|useGuideVideo|usePagedList|latestLoad|useVoicePlayer))\.ts|components[\\/](ShareSheet\.vue|FoldingCard\.vue|OnboardingSteps\.vue|signatureCanvas\.ts|SignatureBoard\.vue|HeadingNavBar\.vue|PickerField\.vue|GenderMark\.vue|ShipDialog\.vue|SlideVerify\.vue|NotifySettingsPopup\.vue|OwnGoodsCard\.vue|slideCaptcha\.ts|BubbleMenu\.vue|ChipRow\.vue|VideoThumb\.vue|MediaPickerGrid\.vue))/,
              priority: 1,
              includeDependenciesRecursively: false,
            },
            // small pieces the hub's and the product's first paint use (every screen's bar among them), taken without the
            // rest of `some-pages`
            {
              name: 'page-helpers',
              test: /src[\\/](core[\\/](time|externalLink)\.ts$|core[\\/]shell[\\/]ScreenNavBar\.vue|components[\\/](BottomSheet|StarScore)\.vue)/,
              priority: 2,
              includeDependenciesRecursively: false,
            },
            { name: 'shared', test: /src[\\/](core|api|stores|components|platform|assets)[\\/]/, minShareCount: 2 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://127.0.0.2:5173/' } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    // canvas and image decoding need a real web view: vitest.browser.config.ts runs those
    exclude: [...configDefaults.exclude, 'src/**/*.browser.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // the first import of a file pulls in Vant and the app's modules: slow on a busy machine
    testTimeout: 15_000,
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
