import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// Browser tests: each file drives its own headless Chromium against the demo build served by scripts/e2e.mjs.
// They read the demo backend's fixtures, which use the app's own module aliases.
export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    pool: 'forks',
    maxWorkers: 4,
    testTimeout: 30_000,
    hookTimeout: 30_000,
    retry: 0,
    // A browser shared by four workers can take over a second to show a reply; a poll waits as long as a person would.
    expect: { poll: { timeout: 5_000 } },
  },
})
