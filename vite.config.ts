import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'
import { pageListSource } from './src/config/pages.ts'

const require = createRequire(import.meta.url)
const src = fileURLToPath(new URL('./src', import.meta.url))

/**
 * The demo backend's service worker script, served in dev and written into demo
 * builds only: a production build carries no demo backend at all.
 */
function demoWorker(enabled: boolean): Plugin {
  const file = () => readFileSync(require.resolve('msw/mockServiceWorker.js'), 'utf8')
  return {
    name: 'molvara-demo-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(file())
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: file() })
    },
  }
}

/**
 * Test pages for the browser tests, built beside the app in demo builds only:
 * a production build has neither them nor the demo backend they start.
 */
const harnessPages = (demo: boolean): Record<string, string> =>
  demo ? { 'harness-util': fileURLToPath(new URL('./e2e/harness/util.html', import.meta.url)) } : {}

/**
 * Vant's component styles without its icon font (a 26 KB base64 woff2) and the
 * badge that only icons carry: `vant/es/<name>/style` imports both for every
 * component. Components that draw a Vant icon keep them, so the font arrives
 * only with one of those.
 */
const VANT_DRAWS_ICON = new Set(['icon', 'toast', 'action-sheet', 'checkbox', 'radio', 'field', 'notify', 'nav-bar', 'search', 'uploader', 'stepper'])
const vantStyleId = '\0vant-style:'
function vantStylesWithoutIconFont(): Plugin {
  return {
    name: 'molvara-vant-styles',
    enforce: 'pre',
    resolveId(source) {
      const name = /^vant\/es\/([\w-]+)\/style(?:\/index(?:\.mjs)?)?$/.exec(source)?.[1]
      return name && !VANT_DRAWS_ICON.has(name) ? vantStyleId + name : undefined
    },
    load(id) {
      if (!id.startsWith(vantStyleId)) return
      const name = id.slice(vantStyleId.length)
      const list = readFileSync(require.resolve(`vant/es/${name}/style/index.mjs`), 'utf8')
      return [...list.matchAll(/import\s+"\.\.\/\.\.\/([\w-]+\/[\w.-]+\.css)"|import\s+"\.\.\/(index\.css)"/g)]
        .map((match) => (match[1] ? match[1] : `${name}/${match[2]}`))
        .filter((file) => !/^(icon|badge)\//.test(file))
        .map((file) => `import 'vant/es/${file}'`)
        .join('\n')
    },
  }
}

/**
 * Folders of a page group that load on demand, each widget as a chunk of its
 * own: the decorated-page engine is on the first screen, its widgets are not.
 */
const lazyFolders = [`${src}/sub-packages/diy/diyPage/widgets/`]

/** One chunk per page group: its pages and what only they use load together. */
const pageGroupChunks = pageListSource.subPackages.map((group) => ({
  name: `group-${group.root.replace(/[^a-zA-Z0-9]+/g, '-').replace(/^-|-$/g, '')}`,
  test: (id: string) => id.startsWith(`${src}/${group.root}/`) && !lazyFolders.some((folder) => id.startsWith(folder)),
}))

export default defineConfig(({ mode }) => ({
  plugins: [vantStylesWithoutIconFont(), vue(), demoWorker(mode === 'demo')],
  resolve: {
    alias: {
      '@': src,
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    manifest: true,
    modulePreload: {
      // The entry holds the page table, which names every page; listing each
      // one's shared chunks beside it put a list per page into the first
      // screen's download. A page's script chunks now load when it first
      // opens (the page-group preload rules fetch the likely next groups
      // ahead); its styles stay listed, as nothing else would load them.
      resolveDependencies: (_file, deps, { hostId }) => (/^assets\/main-/.test(hostId) ? deps.filter((dep) => dep.endsWith('.css')) : deps),
    },
    rolldownOptions: {
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...harnessPages(mode === 'demo') },
      output: {
        // Only the group's own files: shared code (Vue above all) must stay where every page can reach it.
        codeSplitting: { includeDependenciesRecursively: false, groups: pageGroupChunks },
      },
    },
  },
  preview: { port: 4173, strictPort: false },
  server: { port: 5173 },
}))
