import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { alias: { '@tests': fileURLToPath(new URL('./tests', import.meta.url)) } },
    test: {
      environment: 'happy-dom',
      // Frames of outside pages are never fetched in tests.
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true, handleDisabledFileLoadingAsSuccess: true } } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      // Vant's per-component style entries import CSS, which only Vite (not Node) can load.
      server: { deps: { inline: ['vant'] } },
      // Unit tests talk to the demo backend at a fixed origin, as the app talks to a real server.
      env: { VITE_HTTP_REQUEST_URL: 'http://molvara.test', VITE_X_SOURCE: '0123456789abcdef' },
      restoreMocks: true,
      // A test that opens a real page loads its whole module graph the first time; on a busy machine that outlasts 5 s.
      testTimeout: 15_000,
    },
  }),
)
