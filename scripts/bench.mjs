// `npm run bench`: what a phone downloads, measured in Chromium on the production build.
// The built app is served with the demo backend answering over HTTP from Node (scripts/demo-api.mjs:
// the handlers of mock/handlers, bench-only), so the home draws its decorated page and widgets as it
// does against a server; the JS and CSS the browser fetches are counted at gzip -9, pictures apart:
// - the home's first screen with data, for a returning signed-in buyer and a first visit; what the app
//   fetches once the page is idle after its first screen (the page-group preloads) is reported apart;
// - the home's failure screen, the same build served with no backend (every server call fails);
// - on slow 3G (2,000 ms latency, 50,000 B/s) the time until the home's widgets are drawn, and the
//   preloads there and under Save-Data (none expected on either);
// - every built route opened alone with data, its own download beyond the entry (index.html's script,
//   its static imports and their CSS);
// - the demo backend's own weight in a demo build, apart from the app's;
// - in the demo build, at 4× CPU slowdown: taps until the next page is drawn, long lists scrolled;
// - the layout shift of the pages that draw data as it arrives, with data at 4× slowdown on a mobile link.
// It prints the figures against the budgets and exits non-zero when one is exceeded. A benchmark,
// run by hand: no test asserts it. `--no-build` measures the dist/ and dist-bench-demo/ already there;
// `--files` lists the home's files; `--home` measures the home alone; `--route=pages/x/y` that route alone, with its files;
// `--motion` only the motion figures (scripts/bench-motion.mjs); `--shifts` only the layout shifts.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium, root } from './prepare.mjs'
import { PHONE, measureMotion, measureShifts } from './bench-motion.mjs'
import { loadDemoApi } from './demo-api.mjs'
import { serveDist } from './serve-dist.mjs'

const HOME_BUDGET = 100_000
const FAILURE_BUDGET = 85_000
const ROUTE_BUDGET = 50_000
/** Slow 3G as Chromium's network emulation sets it: latency in ms, throughput in bytes a second. */
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000, connectionType: 'cellular3g' }
const SLOW_3G_WIDGETS_BUDGET = 15_000
const HOME = '#/pages/index/index'
/** The performance mark the app sets once the page is idle after its first screen. */
const IDLE_MARK = 'molvara:first-screen-idle'
const PARALLEL = 4
const listFiles = process.argv.includes('--files')
const homeOnly = process.argv.includes('--home')
const shiftsOnly = process.argv.includes('--shifts')
const motionOnly = process.argv.includes('--motion') || shiftsOnly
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
const entryFiles = (dir) => chunkFiles(dir, 'index.html')

/** A manifest entry's file with its static imports and their CSS. */
function chunkFiles(dir, key) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
  const files = new Set()
  const visit = (name) => {
    const chunk = manifest[name]
    if (!chunk || files.has(`/${chunk.file}`)) return
    files.add(`/${chunk.file}`)
    for (const css of chunk.css ?? []) files.add(`/${css}`)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(key)
  return files
}

/**
 * What the home does once it is idle on any link, so its code is work, not a preload: the update check,
 * and the device's position its header's place label asks for.
 */
const IDLE_WORK = ['src/pages/index/app-update.ts', 'src/platform/location/browser-location.ts']

/** Every built route: a page view the page loader finds (its glob in src/app/pages.ts). */
function builtRoutes() {
  const views = readdirSync(join(root, 'src', 'pages'), { recursive: true })
    .map((file) => `pages/${file.split(sep).join('/')}`)
    .filter((file) => file.endsWith('.vue') && !file.includes('/components/'))
  return [...views, 'sub-packages/diy/index.vue'].map((file) => file.slice(0, -4)).sort()
}

const isPicture = (entry) =>
  !isAsset(entry.path) &&
  !entry.path.startsWith('/api/') &&
  (entry.initiator === 'img' || entry.initiator === 'css' || /\.(png|jpe?g|gif|webp|svg|avif)$/.test(entry.path))

/**
 * Opens `url` in a fresh phone-sized context and waits until the page has been idle after its
 * first screen and no script or style sheet has been asked for since; resolves with the JS and CSS
 * fetched (url path, start time), the pictures (path, bytes on the wire), the idle mark's time
 * (undefined when the app set none), when the decorated page's widgets were last drawn, and the
 * connection the page saw. `network` emulates a link (Network.emulateNetworkConditions), `saveData`
 * makes the page's `navigator.connection` ask for reduced data.
 */
async function visit(browser, url, { agreed = true, session, network, saveData = false } = {}) {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true })
  await context.addInitScript(
    ({ agreed, session, saveData }) => {
      if (agreed) localStorage.setItem('privacy_agreed', '"1"')
      if (session) {
        const expires = Date.now() + 86_400_000
        localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify({ value: session.token, expires }))
        localStorage.setItem('cache:UID', JSON.stringify({ value: session.uid, expires }))
      }
      if (saveData) {
        const connection = { saveData: true, effectiveType: '4g', type: 'cellular', addEventListener() {}, removeEventListener() {} }
        Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection })
      }
      performance.setResourceTimingBufferSize(2000)
      // When the decorated page's widgets were last drawn: each async widget stands as a comment until its file is in.
      window.__widgets = { count: 0, at: undefined }
      new MutationObserver(() => {
        const body = document.querySelector('.page-host:not([aria-hidden]) .diy-page__body')
        const count = body?.childElementCount ?? 0
        if (count !== window.__widgets.count) window.__widgets = { count, at: performance.now() }
      }).observe(document, { childList: true, subtree: true })
    },
    { agreed, session, saveData },
  )
  const page = await context.newPage()
  if (network) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  const slow = Boolean(network)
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
  await page.goto(url, { waitUntil: 'load', timeout: slow ? 120_000 : 30_000 })
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, IDLE_MARK, { timeout: slow ? 60_000 : 10_000 }).catch(() => {})
  const deadline = Date.now() + (slow ? 40_000 : 20_000)
  const quiet = slow ? 5000 : 1000
  while ((pending > 0 || Date.now() - last < quiet) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100))
  const result = await page.evaluate((mark) => {
    const idle = performance.getEntriesByName(mark)[0]?.startTime
    const fetched = performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, initiator: entry.initiatorType, bytes: entry.encodedBodySize }))
    const connection = navigator.connection
    return {
      idle,
      fetched,
      widgets: window.__widgets,
      connection: connection ? `${connection.effectiveType}${connection.saveData ? ', Save-Data' : ''}` : 'none',
    }
  }, IDLE_MARK)
  await context.close()
  return {
    idle: result.idle,
    fetched: result.fetched.filter((entry) => isAsset(entry.path)),
    pictures: result.fetched.filter(isPicture),
    widgets: result.widgets,
    connection: result.connection,
  }
}

/** Pictures of a list of fetches: distinct files and their bytes as sent. */
function pictureTally(pictures) {
  const byPath = new Map(pictures.map((entry) => [entry.path, entry.bytes]))
  return { files: byPath.size, bytes: [...byPath.values()].reduce((total, bytes) => total + bytes, 0) }
}

/** Sums JS and CSS of a list of fetches: bytes of each distinct file, and the request count. */
function tally(dir, fetched) {
  const files = [...new Set(fetched.map((entry) => entry.path))]
  const js = files.filter((path) => path.endsWith('.js')).reduce((total, path) => total + gzipSize(dir, path), 0)
  const css = files.filter((path) => path.endsWith('.css')).reduce((total, path) => total + gzipSize(dir, path), 0)
  return { js, css, total: js + css, files: files.length, requests: fetched.length }
}

/** Splits a visit into what came before the idle mark (the first screen) and after it. */
function split({ idle, fetched, pictures = [] }) {
  if (idle === undefined) return { first: fetched, after: [], firstPictures: pictures }
  return {
    first: fetched.filter((entry) => entry.start < idle),
    after: fetched.filter((entry) => entry.start >= idle),
    firstPictures: pictures.filter((entry) => entry.start < idle),
  }
}

const pictureLine = (pictures) => {
  const { files, bytes } = pictureTally(pictures)
  return `pictures ${files} files, ${B(bytes)} (apart from JS and CSS)`
}
const seconds = (ms) => (ms === undefined ? 'never' : `${(ms / 1000).toFixed(1)} s`)

const line = (figures) =>
  `JS ${padLeft(B(figures.js), 10)} + CSS ${padLeft(B(figures.css), 9)} = ${padLeft(B(figures.total), 10)} in ${figures.files} files, ${figures.requests} requests`

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--disable-gpu', '--no-first-run'] })
let over = 0

if (!motionOnly) {
  const api = await loadDemoApi()
  const buyer = api.signIns.buyer
  const serving = await serveDist(dist, { api, secure: true })
  const failing = await serveDist(dist, { secure: true })
  try {
    console.log('\nThe home as the browser fetches it, with data (JS and CSS, gzip -9)\n')
    const homeRow = (label, visited, budget) => {
      const { first, after, firstPictures } = split(visited)
      const figures = tally(dist, first)
      const big = figures.total > budget
      if (big) over += 1
      console.log(`  ${pad(label, 24)} first screen  ${line(figures)}   ${big ? `OVER ${B(budget)}` : `within ${B(budget)}`}`)
      console.log(`  ${pad('', 24)}               ${pictureLine(firstPictures)}`)
      console.log(
        `  ${pad('', 24)} after idle    ${line(tally(dist, after))}${visited.idle === undefined ? '   (the app set no idle mark)' : `   (idle at ${Math.round(visited.idle)} ms)`}`,
      )
      if (listFiles) {
        for (const [part, list] of [
          ['first screen', first],
          ['after idle', after],
        ]) {
          for (const path of new Set(list.map((entry) => entry.path))) console.log(`      ${pad(part, 14)}${padLeft(B(gzipSize(dist, path)), 10)}  ${path}`)
        }
      }
      return { first, after }
    }
    homeRow('returning buyer', await visit(browser, `${serving.url}${HOME}`, { session: buyer }), HOME_BUDGET)
    homeRow('first visit', await visit(browser, `${serving.url}${HOME}`, { agreed: false }), HOME_BUDGET)
    console.log('\nThe home with no backend: its failure screen\n')
    homeRow('returning buyer', await visit(browser, `${failing.url}${HOME}`, { session: buyer }), FAILURE_BUDGET)

    console.log('\nThe home on a slow or metered link, with data: preloads are the files fetched after idle beside its own work (update check, position)\n')
    for (const [label, options] of [
      ['slow 3G', { network: SLOW_3G }],
      ['Save-Data', { saveData: true }],
    ]) {
      const visited = await visit(browser, `${serving.url}${HOME}`, { session: buyer, ...options })
      const work = new Set(IDLE_WORK.flatMap((key) => [...chunkFiles(dist, key)]))
      const { after } = split(visited)
      const preloads = tally(
        dist,
        after.filter((entry) => !work.has(entry.path)),
      )
      if (preloads.files) over += 1
      const drawn = visited.widgets?.at
      const late = label === 'slow 3G' && (drawn === undefined || drawn > SLOW_3G_WIDGETS_BUDGET)
      if (late) over += 1
      console.log(
        `  ${pad(label, 12)} (the page saw ${visited.connection}) widgets drawn at ${seconds(drawn)} (${visited.widgets?.count ?? 0} widgets)` +
          `${label === 'slow 3G' ? (late ? `   OVER ${seconds(SLOW_3G_WIDGETS_BUDGET)}` : `   within ${seconds(SLOW_3G_WIDGETS_BUDGET)}`) : ''}; idle mark at ${seconds(visited.idle)}; ` +
          `preloads ${preloads.files} files, ${B(preloads.total)}${preloads.files ? '   OVER none' : ''}`,
      )
    }

    console.log(`\n  index.html ${B(gzipSync(readFileSync(join(dist, 'index.html')), { level: 9 }).length)} gzip (the shell and the entry's inlined styles)`)

    const entry = entryFiles(dist)
    const routes = homeOnly ? [] : onlyRoute ? [onlyRoute] : builtRoutes()
    const rows = []
    const queue = [...routes]
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        for (let route = queue.shift(); route; route = queue.shift()) {
          const session = route.startsWith('pages/admin/') ? api.signIns.merchant : buyer
          const visited = await visit(browser, `${serving.url}#/${route}`, { session })
          const { first, firstPictures } = split(visited)
          const own = first.filter((fetch) => !entry.has(fetch.path))
          rows.push({ route, ...tally(dist, own), pictures: pictureTally(firstPictures) })
          if (onlyRoute) for (const path of new Set(own.map((fetch) => fetch.path))) console.log(`      ${padLeft(B(gzipSize(dist, path)), 10)}  ${path}`)
        }
      }),
    )
    const width = Math.max(...routes.map((route) => route.length)) + 2
    console.log(`\nEach built route opened alone with data (signed in), its own download beyond the entry's ${entry.size} files, before idle\n`)
    for (const row of rows.sort((a, b) => b.total - a.total)) {
      const big = row.total > ROUTE_BUDGET
      if (big) over += 1
      console.log(
        `  ${pad(row.route, width)}JS ${padLeft(B(row.js), 10)}  CSS ${padLeft(B(row.css), 9)}  ${padLeft(B(row.total), 10)}  ${padLeft(row.files, 3)} files` +
          `   pictures ${padLeft(row.pictures.files, 3)}, ${padLeft(B(row.pictures.bytes), 10)}${big ? '   OVER' : ''}`,
      )
    }
    const overRoutes = rows.filter((row) => row.total > ROUTE_BUDGET).length
    console.log(`\n  ${rows.length} routes; largest ${B(rows[0]?.total ?? 0)}; ${overRoutes} over ${B(ROUTE_BUDGET)}`)
  } finally {
    await serving.close()
    await failing.close()
    await api.close()
  }
}

if (!homeOnly && !shiftsOnly && existsSync(join(demoDist, 'index.html'))) {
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
    if (!onlyRoute && !shiftsOnly) over += await measureMotion(browser, demo.url)
  } finally {
    await demo.close()
  }
}
if (!homeOnly && !onlyRoute) {
  const api = await loadDemoApi()
  const serving = await serveDist(dist, { api, secure: true })
  try {
    over += await measureShifts(browser, serving.url)
  } finally {
    await serving.close()
    await api.close()
  }
}
await browser.close()

console.log(over ? `\n${over} figure(s) over budget` : '\nEvery figure within budget')
process.exitCode = over ? 1 : 0
