// A static server over a built app for the bench: gzip bodies (level 9) as a production host sends
// them, over HTTP/2 with TLS when asked (a certificate made for the run). With no backend every /api/ call answers 404; with `api`
// (scripts/demo-api.mjs) the demo backend answers every request the built files do not.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
}

let certificate
/** A self-signed certificate for 127.0.0.1, made once per run. */
function localCertificate() {
  if (certificate) return certificate
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  )
  if (made.status !== 0) throw new Error('openssl could not make the bench server a certificate')
  certificate = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  return certificate
}

/**
 * Serves `dir` on a free port of 127.0.0.1; resolves with its base url and a close function. `secure`:
 * HTTPS with HTTP/2 (the browser context must accept the run's certificate), as a production host; else
 * plain HTTP/1.1, which a demo build's service worker needs (none registers under a certificate error).
 */
export function serveDist(dir, { api, secure = false } = {}) {
  const zipped = new Map()
  let origin = ''
  const handle = (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    const missing = () => (api ? answerFromBackend(api, origin, req, res) : notFound(res))
    if (!file.startsWith(normalize(dir)) || path.startsWith('/api/')) return missing()
    try {
      if (!statSync(file).isFile()) return missing()
    } catch {
      return missing()
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && /text|javascript|json|svg/.test(type)
    let body = readFileSync(file)
    if (gzip) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }))
      body = zipped.get(file)
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      // Hashed assets are cached as a host would; the page itself is revalidated.
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  }
  const server = secure ? createSecureServer({ ...localCertificate(), allowHTTP1: true }, handle) : createServer(handle)
  const open = new Set()
  server.on(secure ? 'session' : 'connection', (link) => {
    open.add(link)
    link.on('close', () => open.delete(link))
  })
  const scheme = secure ? 'https' : 'http'
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      origin = `${scheme}://127.0.0.1:${port}`
      const close = () =>
        new Promise((done) => {
          server.close(done)
          for (const link of open) link.destroy()
        })
      resolve({ url: `${origin}/`, close })
    })
  })
}

/** Hands a request to the demo backend and writes its answer (404 when no handler knows the path). */
async function answerFromBackend(api, origin, req, res) {
  try {
    const chunks = []
    for await (const chunk of req) chunks.push(chunk)
    const headers = new Headers()
    for (const [name, value] of Object.entries(req.headers))
      if (value !== undefined && !name.startsWith(':')) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
    const request = new Request(`${origin}${req.url}`, { method: req.method, headers, body: hasBody ? Buffer.concat(chunks) : undefined })
    const answer = await api.answer(request, origin)
    if (!answer) return notFound(res)
    let body = Buffer.from(await answer.arrayBuffer())
    const type = answer.headers.get('content-type') ?? ''
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && /text|javascript|json|svg/.test(type)
    if (gzip) body = gzipSync(body, { level: 9 })
    const out = Object.fromEntries(answer.headers)
    // Headers HTTP/2 forbids, and those the body's new encoding replaces.
    for (const name of ['content-length', 'content-encoding', 'connection', 'keep-alive', 'transfer-encoding']) delete out[name]
    res.writeHead(answer.status, { ...out, 'Content-Length': body.length, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) })
    res.end(req.method === 'HEAD' ? undefined : body)
  } catch (reason) {
    console.warn(`[demo api] ${req.method} ${req.url}:`, reason)
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' })
    res.end()
  }
}

function notFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain' })
  res.end('not found')
}
