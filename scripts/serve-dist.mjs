// A static server over a built app for the bench: gzip bodies (level 9) as a
// production host sends them, and no backend (every /api/ call answers 404).
import { readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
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

/** Serves `dir` on a free port of 127.0.0.1; resolves with its base url and a close function. */
export function serveDist(dir) {
  const zipped = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(normalize(dir)) || path.startsWith('/api/')) return notFound(res)
    try {
      if (!statSync(file).isFile()) return notFound(res)
    } catch {
      return notFound(res)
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
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) })
    })
  })
}

function notFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain' })
  res.end('not found')
}
