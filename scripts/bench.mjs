// `npm run bench`: what a phone downloads, measured in Chromium on the production build.
// It opens the built app (no backend: every server call fails) and counts the JS and CSS the
// browser fetches, each body at gzip -9:
// - the home's first screen, for a returning visitor (privacy prompt accepted) and a first visit;
//   what the app fetches once the page is idle after its first screen (the page-group preloads)
//   is reported apart;
// - every built route opened alone, its own download beyond the entry (index.html's script, its static imports and their CSS);
// - the demo backend's own weight in a demo build, apart from the app's;
// - in the demo build, at 4× CPU slowdown: taps until the next page is drawn, long lists scrolled, the product page's shifts.
// It prints the figures against the budgets and exits non-zero when one is exceeded. A benchmark,
// run by hand: no test asserts it. `--no-build` measures the dist/ and dist-bench-demo/ already there;
// `--files` lists the home's files; `--home` measures the home alone; `--route=pages/x/y` that route alone, with its files;
// `--motion` only the motion figures (scripts/bench-motion.mjs: taps, long lists and the product page's shifts at 4× slowdown).
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium, root } from './prepare.mjs'
import { measureMotion } from './bench-motion.mjs'
import { serveDist } from './serve-dist.mjs'

const HOME_BUDGET = 100_000
const ROUTE_BUDGET = 60_000
const HOME = '#/pages/index/index'
/** The performance mark the app sets once the page is idle after its first screen. */
const IDLE_MARK = 'molvara:first-screen-idle'
const PARALLEL = 4
const listFiles = process.argv.includes('--files')
const homeOnly = process.argv.includes('--home')
const motionOnly = process.argv.includes('--motion')
const onlyRoute = process.argv.find((arg) => arg.startsWith('--route='))?.slice(8)
const dist = join(root, 'dist')
const demoDist = join(root, 'dist-bench-demo')
const vite = join(root, 'node_modules', '.bin', 'vite')

if (!process.argv.includes('--no-build')) {
  for (const args of [
    ['build', '--outDir', dist, '--emptyOutDir'],
    ['build', '--mode', 'demo', '--outDir', demoDist, '--emptyOutDir'],
  ]) {
    const built = spawnSync(vite, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
    if (built.status !== 0) process.exit(built.status ?? 1)
  }
}

const sizes = new Map()
/** The gzip -9 size of a built file by its url path ("/assets/x.js"). */
function gzipSize(dir, path) {
  const key = `${dir}${path}`
  if (!sizes.has(key)) sizes.set(key, gzipSync(readFileSync(join(dir, path)), { level: 9 }).length)
  return sizes.get(key)
}

const isAsset = (path) => /\.(js|css)$/.test(path)
const B = (bytes) => `${bytes.toLocaleString('en-US')} B`
const pad = (text, width) => String(text).padEnd(width)
const padLeft = (text, width) => String(text).padStart(width)

/** The entry every route shares: index.html's script with its static imports, and their CSS. */
function entryFiles(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(`/${chunk.file}`)) return
    files.add(`/${chunk.file}`)
    for (const css of chunk.css ?? []) files.add(`/${css}`)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit('index.html')
  return files
}

/** Every built route: a page view the page loader finds (its glob in src/app/pages.ts). */
function builtRoutes() {
  const views = readdirSync(join(root, 'src', 'pages'), { recursive: true })
    .map((file) => `pages/${file.split(sep).join('/')}`)
    .filter((file) => file.endsWith('.vue') && !file.includes('/components/'))
  return [...views, 'sub-packages/diy/index.vue'].map((file) => file.slice(0, -4)).sort()
}

/**
 * Opens `url` in a fresh phone-sized context and waits until the page has been idle after its
 * first screen and no script or style sheet has been asked for since; resolves with the JS and CSS
 * fetched (url path, start time) and the idle mark's time (undefined when the app set none).
 */
async function visit(browser, url, { agreed = true, signedIn = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(
    ({ agreed, signedIn }) => {
      if (agreed) localStorage.setItem('privacy_agreed', '"1"')
      if (signedIn) localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify({ value: 'bench', expires: Date.now() + 86_400_000 }))
      performance.setResourceTimingBufferSize(1000)
    },
    { agreed, signedIn },
  )
  const page = await context.newPage()
  let pending = 0
  let last = Date.now()
  const track = (delta) => (request) => {
    if (!isAsset(new URL(request.url()).pathname)) return
    pending += delta
    last = Date.now()
  }
  page.on('request', track(1))
  page.on('requestfinished', track(-1))
  page.on('requestfailed', track(-1))
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, IDLE_MARK, { timeout: 8000 }).catch(() => {})
  const deadline = Date.now() + 20_000
  while ((pending > 0 || Date.now() - last < 1000) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100))
  const result = await page.evaluate((mark) => {
    const idle = performance.getEntriesByName(mark)[0]?.startTime
    const fetched = performance.getEntriesByType('resource').map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }))
    return { idle, fetched }
  }, IDLE_MARK)
  await context.close()
  return { idle: result.idle, fetched: result.fetched.filter((entry) => isAsset(entry.path)) }
}

/** Sums JS and CSS of a list of fetches: bytes of each distinct file, and the request count. */
function tally(dir, fetched) {
  const files = [...new Set(fetched.map((entry) => entry.path))]
  const js = files.filter((path) => path.endsWith('.js')).reduce((total, path) => total + gzipSize(dir, path), 0)
  const css = files.filter((path) => path.endsWith('.css')).reduce((total, path) => total + gzipSize(dir, path), 0)
  return { js, css, total: js + css, files: files.length, requests: fetched.length }
}

/** Splits a visit into what came before the idle mark (the first screen) and after it. */
function split({ idle, fetched }) {
  if (idle === undefined) return { first: fetched, after: [] }
  return { first: fetched.filter((entry) => entry.start < idle), after: fetched.filter((entry) => entry.start >= idle) }
}

const line = (figures) =>
  `JS ${padLeft(B(figures.js), 10)} + CSS ${padLeft(B(figures.css), 9)} = ${padLeft(B(figures.total), 10)} in ${figures.files} files, ${figures.requests} requests`

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--disable-gpu', '--no-first-run'] })
let over = 0

if (!motionOnly) {
  const serving = await serveDist(dist)
  try {
    console.log('\nThe home as the browser fetches it (JS and CSS, gzip -9)\n')
    for (const [label, agreed] of [
      ['returning visitor', true],
      ['first visit', false],
    ]) {
      const visited = await visit(browser, `${serving.url}${HOME}`, { agreed })
      const { first, after } = split(visited)
      const figures = tally(dist, first)
      const big = figures.total > HOME_BUDGET
      if (big) over += 1
      console.log(`  ${pad(label, 18)} first screen  ${line(figures)}   ${big ? `OVER ${B(HOME_BUDGET)}` : `within ${B(HOME_BUDGET)}`}`)
      console.log(`  ${pad('', 18)} after idle    ${line(tally(dist, after))}${visited.idle === undefined ? '   (the app set no idle mark)' : ''}`)
      if (listFiles) {
        for (const [part, list] of [
          ['first screen', first],
          ['after idle', after],
        ]) {
          for (const path of new Set(list.map((entry) => entry.path))) console.log(`      ${pad(part, 14)}${padLeft(B(gzipSize(dist, path)), 10)}  ${path}`)
        }
      }
    }

    console.log(`\n  index.html ${B(gzipSync(readFileSync(join(dist, 'index.html')), { level: 9 }).length)} gzip (the shell and the entry's inlined styles)`)

    const entry = entryFiles(dist)
    const routes = homeOnly ? [] : onlyRoute ? [onlyRoute] : builtRoutes()
    const rows = []
    const queue = [...routes]
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        for (let route = queue.shift(); route; route = queue.shift()) {
          const visited = await visit(browser, `${serving.url}#/${route}`, { signedIn: true })
          const own = split(visited).first.filter((fetch) => !entry.has(fetch.path))
          rows.push({ route, ...tally(dist, own) })
          if (onlyRoute) for (const path of new Set(own.map((fetch) => fetch.path))) console.log(`      ${padLeft(B(gzipSize(dist, path)), 10)}  ${path}`)
        }
      }),
    )
    const width = Math.max(...routes.map((route) => route.length)) + 2
    console.log(`\nEach built route opened alone (signed in), its own download beyond the entry's ${entry.size} files, before idle\n`)
    for (const row of rows.sort((a, b) => b.total - a.total)) {
      const big = row.total > ROUTE_BUDGET
      if (big) over += 1
      console.log(
        `  ${pad(row.route, width)}JS ${padLeft(B(row.js), 10)}  CSS ${padLeft(B(row.css), 9)}  ${padLeft(B(row.total), 10)}  ${padLeft(row.files, 3)} files${big ? '   OVER' : ''}`,
      )
    }
    const overRoutes = rows.filter((row) => row.total > ROUTE_BUDGET).length
    console.log(`\n  ${rows.length} routes; largest ${B(rows[0]?.total ?? 0)}; ${overRoutes} over ${B(ROUTE_BUDGET)}`)
  } finally {
    await serving.close()
  }
}

if (!homeOnly && existsSync(join(demoDist, 'index.html'))) {
  // The demo backend is built into chunks of its own (`demo-backend-*`, vite.config.ts).
  const demo = await serveDist(demoDist)
  try {
    if (!motionOnly) {
      const visited = await visit(browser, `${demo.url}${HOME}`)
      const mine = visited.fetched.filter((fetch) => /\/demo-backend-[^/]+$/.test(fetch.path))
      console.log('\nDemo build, the home: the demo backend apart from the app\n')
      console.log(`  everything fetched   ${line(tally(demoDist, visited.fetched))}`)
      console.log(`  the demo backend     ${line(tally(demoDist, mine))}`)
    }
    if (!onlyRoute) await measureMotion(browser, demo.url)
  } finally {
    await demo.close()
  }
}
await browser.close()

console.log(over ? `\n${over} figure(s) over budget` : '\nEvery figure within budget')
process.exitCode = over ? 1 : 0
