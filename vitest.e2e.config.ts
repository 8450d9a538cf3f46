import { defineConfig } from 'vitest/config'

// Browser tests: each file drives its own headless Chromium against the demo build served by scripts/e2e.mjs.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    pool: 'forks',
    maxWorkers: 4,
    testTimeout: 30_000,
    hookTimeout: 30_000,
    retry: 0,
  },
})
