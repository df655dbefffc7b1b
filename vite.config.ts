import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { configDefaults } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeServerPlugin } from './mock/vitePlugin'

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    fakeServerPlugin(),
  ],
  build: { target: 'es2020', chunkSizeWarningLimit: 500 },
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
