import { defineConfig } from 'vitest/config'

/** Browser tests: the built app in Debian's chromium against the fake server. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // one fake server serves every file and each test resets it: files must not overlap
    fileParallelism: false,
  },
})
