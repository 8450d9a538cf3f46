// Browser tests against the built demo app, served by `vite preview` on a free port.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { prepare, root } from './prepare.mjs'

const bin = (name) => join(root, 'node_modules', '.bin', name)
const HOST = '127.0.0.1'

// Every child still running is stopped when this process ends, also by a signal sent to it alone
// (not to its process group), so no server or test run outlives `npm test`.
const running = new Set()
function stopAll(signal = 'SIGTERM') {
  for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill(signal)
}
process.on('exit', () => stopAll())
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll(signal)
    process.exit(signal === 'SIGINT' ? 130 : 143)
  })
}

function track(child) {
  running.add(child)
  child.on('exit', () => running.delete(child))
  return child
}

/** Runs a command with the terminal; resolves to its exit code. */
export function runCommand(command, args, env = process.env) {
  console.log(`> ${[command.replace(root, ''), ...args].join(' ')}`)
  return new Promise((resolve, reject) => {
    const child = track(spawn(command, args, { cwd: root, stdio: 'inherit', env }))
    child.on('error', reject)
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)))
  })
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, HOST, () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function waitUntilServing(url, server, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (server.exitCode !== null || server.signalCode !== null) throw new Error('vite preview stopped before it served')
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`vite preview did not answer at ${url} within ${timeoutMs / 1000} s`)
}

/** Builds the demo app, serves it, runs the browser tests; resolves to vitest's exit code. */
export async function runE2e(extraArgs = []) {
  // E2E_OUT_DIR lets several runs on one tree build side by side without overwriting each other.
  const outDir = process.env.E2E_OUT_DIR || 'dist-demo'
  const built = await runCommand(bin('vite'), ['build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir'])
  if (built !== 0) return built

  const port = await freePort()
  const baseUrl = `http://${HOST}:${port}/`
  // Our own port, so another preview of this project (a developer's) is no conflict: skip Vite's process lock.
  const server = track(
    spawn(bin('vite'), ['preview', '--mode', 'demo', '--outDir', outDir, '--host', HOST, '--port', String(port), '--strictPort', '--bypass-lock'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  )
  let serverLog = ''
  server.stdout.on('data', (chunk) => (serverLog += chunk))

  try {
    try {
      await waitUntilServing(baseUrl, server)
    } catch (error) {
      console.error(serverLog)
      throw error
    }
    console.log(`demo app served at ${baseUrl}`)
    return await runCommand(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...extraArgs], {
      ...process.env,
      E2E_BASE_URL: baseUrl,
    })
  } finally {
    if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM')
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    await prepare()
    process.exitCode = await runE2e(process.argv.slice(2))
  } catch (error) {
    console.error(error.message)
    process.exitCode = 1
  }
}
