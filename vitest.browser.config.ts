import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import { playwright } from '@vitest/browser-playwright'
import { chromiumPath } from './e2e/chromium.ts'

/** Unit tests that need a real web view (canvas, image decoding): `*.browser.test.ts`. */
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.browser.test.ts'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu'] } }),
      instances: [{ browser: 'chromium' }],
    },
  },
})
