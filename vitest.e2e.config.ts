import { defineConfig } from 'vitest/config'
import { e2eWorkers } from './e2e/workers.ts'

/** Browser tests: the built app in Debian's chromium against the fake server. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // a browser stalled by a loaded machine gets one more try; a real fault fails both
    retry: 1,
    // each worker has a fake server of its own (globalSetup) and each test resets it
    maxWorkers: e2eWorkers,
  },
})
