// Gives a fresh machine what `npm test` needs: the npm packages, Debian's Chromium and CJK fonts.
// Browsers come from the system (or CHROMIUM_PATH), never from a download of their own.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))

function sh(command) {
  const r = spawnSync('sh', ['-c', command], { encoding: 'utf8' })
  return { ok: r.status === 0, out: (r.stdout ?? '').trim() }
}

function run(command, args, env = process.env) {
  console.log(`> ${[command, ...args].join(' ')}`)
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env })
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`)
}

/** The browser to drive: CHROMIUM_PATH when set, else `chromium` on PATH; null when neither. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    try {
      accessSync(configured, constants.X_OK)
      return configured
    } catch {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`)
    }
  }
  const found = sh('command -v chromium')
  return found.ok && found.out ? found.out : null
}

/** true / false, or null where neither fontconfig nor dpkg can tell (not a Debian-like system). */
function hasCjkFonts() {
  const hasFc = sh('command -v fc-list').ok
  if (hasFc && sh('fc-list : family | grep -qE "Noto (Sans|Serif) CJK"').ok) return true
  if (sh('command -v dpkg').ok) return sh('dpkg -s fonts-noto-cjk 2>/dev/null | grep -q "^Status:.* installed"').ok
  return hasFc ? false : null
}

export async function prepare() {
  if (!existsSync(new URL('../node_modules', import.meta.url))) run('npm', ['ci'])

  const missing = []
  const chromium = findChromium()
  if (!chromium) missing.push('chromium')
  if (hasCjkFonts() === false) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return { chromium }

  const isRoot = process.getuid?.() === 0
  if (!isRoot || !sh('command -v apt-get').ok) {
    throw new Error(
      `Missing for the browser tests: ${missing.join(', ')}.\n` +
        `Install with: sudo apt-get install ${missing.join(' ')}` +
        (missing.includes('chromium') ? '\nor point CHROMIUM_PATH at a Chromium or Chrome executable.' : ''),
    )
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // Waits for another apt run's lock instead of failing at once.
  const lock = ['-o', 'DPkg::Lock::Timeout=600']
  run('apt-get', [...lock, 'update'], env)
  run('apt-get', [...lock, 'install', '-y', ...missing], env)
  const installed = findChromium()
  if (!installed) throw new Error('chromium was installed but is still not on PATH.')
  return { chromium: installed }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  prepare().then(
    ({ chromium }) => console.log(`ready: ${chromium}`),
    (error) => {
      console.error(error.message)
      process.exit(1)
    },
  )
}
