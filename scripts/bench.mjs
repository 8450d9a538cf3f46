// `npm run bench`: gzip sizes of a production build against the first-screen budget.
// `--no-build` measures the dist/ already there.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { root } from './prepare.mjs'

const FIRST_SCREEN_BUDGET = 100_000
const GROUP_CHUNK_LIMIT = 60_000
const FIRST_SCREEN_PAGES = { splash: 'src/pages/guide/index', home: 'src/pages/index/index' }
const dist = join(root, 'dist')

if (!process.argv.includes('--no-build')) {
  const built = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', 'dist'], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

const sizes = new Map()
function measure(file) {
  if (!sizes.has(file)) {
    const bytes = readFileSync(join(dist, file))
    sizes.set(file, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length })
  }
  return sizes.get(file)
}

/** The files a chunk needs before it runs: itself, its static imports (recursively) and their CSS. */
function closure(key, files = new Map(), why = key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.set(chunk.file, why)
  for (const css of chunk.css ?? []) if (!files.has(css)) files.set(css, why)
  for (const imported of chunk.imports ?? []) closure(imported, files, why)
  return files
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const pad = (text, width) => String(text).padEnd(width)
const padLeft = (text, width) => String(text).padStart(width)

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'))
if (!entryKey) throw new Error('No index.html entry in dist/.vite/manifest.json')

const firstScreen = closure(entryKey, new Map(), 'entry')
const missingPages = []
for (const [label, prefix] of Object.entries(FIRST_SCREEN_PAGES)) {
  // A page is its view and, when it has one, its model: both load before it draws.
  const keys = Object.keys(manifest).filter((key) => key === `${prefix}.vue` || key === `${prefix}.page.ts`)
  if (!keys.some((key) => key.endsWith('.vue'))) missingPages.push(`${label} (${prefix}.vue)`)
  for (const key of keys) closure(key, firstScreen, label)
}

const rows = [...firstScreen].map(([file, why]) => ({ file, why, ...measure(file) }))
const width = Math.max(...rows.map((row) => row.file.length), 20) + 2
const sum = (list) => list.reduce((total, row) => total + row.gzip, 0)
const js = sum(rows.filter((row) => row.file.endsWith('.js')))
const css = sum(rows.filter((row) => row.file.endsWith('.css')))

console.log('\nFirst screen: the entry, the splash and home pages, with their static imports and CSS (gzip -9)\n')
console.log(`  ${pad('file', width)}${padLeft('raw', 10)}${padLeft('gzip', 10)}  for`)
for (const row of rows) console.log(`  ${pad(row.file, width)}${padLeft(kB(row.raw), 10)}${padLeft(kB(row.gzip), 10)}  ${row.why}`)
for (const page of missingPages) console.log(`  (no chunk for the ${page} in this build)`)
const over = js + css > FIRST_SCREEN_BUDGET
console.log(`\n  JS ${kB(js)} + CSS ${kB(css)} = ${kB(js + css)} of ${kB(FIRST_SCREEN_BUDGET)}: ${over ? 'OVER BUDGET' : 'within budget'}`)

const groups = new Map()
for (const chunk of Object.values(manifest)) {
  if (chunk.name?.startsWith('group-') && chunk.file.endsWith('.js') && !groups.has(chunk.file)) groups.set(chunk.file, chunk)
}
console.log(`\nPage groups (flagged over ${kB(GROUP_CHUNK_LIMIT)} gzip JS)\n`)
if (groups.size === 0) console.log('  (no group-* chunks in this build)')
const nameWidth = Math.max(...[...groups.values()].map((chunk) => chunk.name.length), 10) + 2
let flagged = 0
for (const chunk of [...groups.values()].sort((a, b) => a.name.localeCompare(b.name))) {
  const size = measure(chunk.file)
  const cssGzip = (chunk.css ?? []).reduce((total, file) => total + measure(file).gzip, 0)
  const big = size.gzip > GROUP_CHUNK_LIMIT
  if (big) flagged += 1
  console.log(`  ${pad(chunk.name, nameWidth)}JS ${padLeft(kB(size.gzip), 9)}   CSS ${padLeft(kB(cssGzip), 9)}${big ? '   OVER LIMIT' : ''}`)
}
if (flagged) console.log(`\n  ${flagged} page group(s) over ${kB(GROUP_CHUNK_LIMIT)}`)

process.exitCode = over ? 1 : 0
