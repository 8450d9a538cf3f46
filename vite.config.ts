import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'
import { PAGE_MAP_CHUNK, pageChunkFileName, pageMap } from './vite-plugins/page-map.ts'

const require = createRequire(import.meta.url)
const src = fileURLToPath(new URL('./src', import.meta.url))

/**
 * The demo backend's service worker script and the demo's own static pages
 * (a live room's watch page), served in dev and written into demo builds
 * only: a production build carries no demo backend at all.
 */
function demoWorker(enabled: boolean): Plugin {
  const files: Record<string, () => string> = {
    'mockServiceWorker.js': () => readFileSync(require.resolve('msw/mockServiceWorker.js'), 'utf8'),
    'demo/live-watch.html': () => readFileSync(fileURLToPath(new URL('./mock/pages/live-watch.html', import.meta.url)), 'utf8'),
  }
  const types: Record<string, string> = { js: 'text/javascript', html: 'text/html; charset=utf-8' }
  return {
    name: 'molvara-demo-worker',
    configureServer(server) {
      if (!enabled) return
      for (const [fileName, source] of Object.entries(files)) {
        server.middlewares.use(`/${fileName}`, (_req, res) => {
          res.setHeader('Content-Type', types[fileName.split('.').pop() ?? ''] ?? 'application/octet-stream')
          res.end(source())
        })
      }
    },
    generateBundle() {
      if (!enabled) return
      for (const [fileName, source] of Object.entries(files)) this.emitFile({ type: 'asset', fileName, source: source() })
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
 * component. Components that always draw a Vant icon keep them, so the font
 * arrives only with one of those (the toast and the action sheet show the app's
 * own pictures instead: `platform/ui/kit-icons.ts`; the server form gives its
 * checkboxes and radios marks of its own). A checkbox or radio without an icon
 * slot, or a field with an icon, draws a Vant icon: import `vant/es/icon/style` beside it.
 */
const VANT_DRAWS_ICON = new Set(['icon', 'notify', 'nav-bar', 'search', 'uploader', 'stepper'])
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
 * The script files the entry loads before anything else (index.html's module
 * and its static imports), gathered as the bundle is written: a dynamic
 * import never needs to list them again. Their style sheets are written into
 * index.html itself (`inlineEntryStyles`).
 */
const entryScripts = new Set<string>()
const entryStyles = new Set<string>()
/** The widgets of the home's first screen: one chunk of their own (`home`). */
const HOME_WIDGETS = /\/sub-packages\/diy\/diyPage\/widgets\/(headerSerch|swiperBg|menus|goodList|promotionList)\//
/**
 * Chunks the entry imports whose own imports are listed beside them although
 * the entry's tables list only styles: the home's widgets. They are on the
 * first screen, where every file found only once its importer has run costs
 * a round trip more.
 */
const FIRST_SCREEN_CHUNK = (id: string) => HOME_WIDGETS.test(id)
const firstScreenChunks = new Set<string>()
function gatherEntryScripts(): Plugin {
  return {
    name: 'molvara-entry-scripts',
    generateBundle(_options, bundle) {
      entryScripts.clear()
      entryStyles.clear()
      firstScreenChunks.clear()
      for (const chunk of Object.values(bundle)) {
        // The home's widgets sit in their group's chunk, without a facade of their own.
        if (chunk.type === 'chunk' && chunk.moduleIds.some(FIRST_SCREEN_CHUNK)) firstScreenChunks.add(chunk.fileName)
      }
      const visit = (file: string) => {
        const chunk = bundle[file]
        if (entryScripts.has(file) || chunk?.type !== 'chunk') return
        entryScripts.add(file)
        chunk.viteMetadata?.importedCss.forEach((css) => entryStyles.add(css))
        chunk.imports.forEach(visit)
      }
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId?.endsWith('/index.html')) visit(chunk.fileName)
      }
    },
  }
}

/**
 * Vuex imports the devtools bridge, which a build never connects
 * (`__VUE_PROD_DEVTOOLS__` is off): builds get a stand-in without its code.
 */
function noDevtoolsBridge(): Plugin {
  const id = '\0no-devtools-api'
  return {
    name: 'molvara-no-devtools-api',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === '@vue/devtools-api' ? id : undefined),
    load: (source) => (source === id ? 'export function setupDevtoolsPlugin() {}' : undefined),
  }
}

/**
 * The entry's style sheets (the app's base styles and those of the start-up
 * components, under 3 KB) go into index.html itself, so nothing holds up the
 * first paint of the shell.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'molvara-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(/<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/g, (tag, file: string) => {
          const asset = bundle?.[file]
          // A page's code lists the start-up components' sheet among its own and loads it unless a link to it is in
          // the document: a disabled link says it is there, and a disabled sheet is never fetched.
          return entryStyles.has(file) && asset?.type === 'asset'
            ? `<style>${String(asset.source)}</style><link rel="stylesheet" href="/${file}" disabled>`
            : tag
        })
      },
    },
  }
}

/**
 * The entry's scripts are asked for once the shell has painted: a tiny inline
 * script adds their preload links and imports the entry after the first
 * frame, so nothing of the app's weight comes before the first paint.
 */
function startAfterFirstPaint(): Plugin {
  return {
    name: 'molvara-start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html)
        if (!entry) return html
        const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)]
        let out = html.replace(entry[0], '')
        for (const link of preloads) out = out.replace(link[0], '')
        const files = JSON.stringify(preloads.map((link) => link[1]))
        const start =
          `<script type="module">requestAnimationFrame(()=>setTimeout(()=>{for(const f of ${files}){const l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=f;document.head.append(l)}import(${JSON.stringify(entry[1])})}))</script>`
        return out.replace('</body>', `${start}\n  </body>`)
      },
    },
  }
}

const mockDir = fileURLToPath(new URL('./mock/', import.meta.url))
/** The request interception library the demo backend runs on, with what it alone uses: one chunk with the backend, never a cycle of two. */
const DEMO_BACKEND_PACKAGES =
  /\/node_modules\/(msw|@mswjs\/[\w-]+|rettime|until-async|outvariant|is-node-process|@open-draft\/[\w-]+|strict-event-emitter|set-cookie-parser|headers-polyfill|tldts|tldts-core|tough-cookie|path-to-regexp|graphql|cookie|statuses)\//
const e2eDir = fileURLToPath(new URL('./e2e/', import.meta.url))
const mainModule = fileURLToPath(new URL('./src/main.ts', import.meta.url))

/** The page the app opens with: the home. */
const LAUNCH_PAGE = '\0virtual:page/pages/index/index'
/**
 * What the home's widgets are built from that most pages share: the widgets'
 * frame (their context, model, box and failure row) beside the decorated-page
 * engine, the line icons, the lazy picture, the list footer, and the product
 * lists' calls and records.
 */
const START_KIT =
  /\/src\/(sub-packages\/diy\/(widget-context|circle-params|widget-model)\.ts|sub-packages\/diy\/diyPage\/widgets\/(box\.ts|widget-box\.ts|WidgetFailure\.vue)|components\/(LineIcon|ListFooter|easyLoadimage)\/|(api|records)\/product-list\.ts)/
/**
 * The modules of the start-up download (`app-start`), gathered once the
 * module graph is known: every module the entry loads before its first line
 * runs, the launch page with what it imports, and `START_KIT`, each with its
 * own imports. The home's first screen then comes in a handful of files where
 * it took thirty: each small file carried its imports and exports and lost
 * what compression finds across files. A route opened first elsewhere
 * fetches the home's page and that kit with the start-up (about 8 KB); no
 * route's own download grows, as every one of these modules is shared.
 */
const startModules = new Set<string>()
function gatherStartModules(): Plugin {
  return {
    name: 'molvara-start-modules',
    apply: 'build',
    buildEnd() {
      startModules.clear()
      const visit = (id: string) => {
        // The browser tests' pages and main.ts stay out: a test page importing start-up modules starts no app,
        // and the start-up chunk never imports the entry back.
        if (startModules.has(id) || id.startsWith(e2eDir) || id === mainModule) return
        const info = this.getModuleInfo(id)
        if (!info) return
        startModules.add(id)
        info.importedIds.forEach(visit)
      }
      this.getModuleInfo(mainModule)?.importedIds.forEach(visit)
      visit(LAUNCH_PAGE)
      for (const id of this.getModuleIds()) if (START_KIT.test(id)) visit(id)
    },
  }
}

export default defineConfig(({ mode, command }) => ({
  // Every component is written with <script setup>: the build leaves out Vue's options API.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  plugins: [
    vantStylesWithoutIconFont(),
    noDevtoolsBridge(),
    vue(),
    pageMap(fileURLToPath(new URL('.', import.meta.url))),
    demoWorker(mode === 'demo'),
    gatherEntryScripts(),
    gatherStartModules(),
    inlineEntryStyles(),
    startAfterFirstPaint(),
  ],
  resolve: {
    alias: {
      '@': src,
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    manifest: true,
    // The tab bar's icons are files of their own, fetched beside the scripts, never text inside them.
    assetsInlineLimit: (file: string) => (/\/static\/images\/[^/]+\.svg$/.test(file) ? false : undefined),
    modulePreload: {
      // Browsers without modulepreload still load every module through its imports; a polyfill on the first screen buys them little.
      polyfill: false,
      // The page tables (the entry's and each page group's) name many pages;
      // listing each one's shared chunks beside it would put a list per page
      // into the download of every route of the table. A page's script chunks
      // load when it first opens (the page-group preload rules fetch the
      // likely next groups ahead); its styles stay listed, as nothing else
      // would load them. Elsewhere a dynamic import lists what it needs except
      // the entry's own scripts, which are always there already.
      resolveDependencies: (file, deps, { hostId, hostType }) => {
        if (hostType === 'html') return deps
        const pageTable = (/^assets\/app-start-/.test(hostId) && !firstScreenChunks.has(file)) || PAGE_MAP_CHUNK.test(hostId)
        return deps.filter((dep) => !entryScripts.has(dep) && (!pageTable || dep.endsWith('.css')))
      },
    },
    rolldownOptions: {
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...harnessPages(mode === 'demo') },
      output: {
        // Each route is one chunk (its view and model, written by the page-map plugin); code several
        // routes share goes into shared chunks. Three groups: the start-up download (`app-start`:
        // `gatherStartModules`), the home's widgets (`home`), and the demo backend, whose weight
        // stands apart from the app's (`npm run bench`).
        chunkFileNames: (chunk) => pageChunkFileName(chunk.facadeModuleId) ?? 'assets/[name]-[hash].js',
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'demo-backend', test: (id: string) => id.startsWith(mockDir) || DEMO_BACKEND_PACKAGES.test(id), priority: 2 },
            { name: 'app-start', test: (id: string) => startModules.has(id), priority: 1 },
            { name: 'home', test: HOME_WIDGETS, priority: 1 },
          ],
        },
      },
    },
  },
  preview: { port: 4173, strictPort: false },
  server: { port: 5173 },
}))
