// A small server for measuring builds: static files gzipped (as a web server would send them)
// and the backend's answers from the sandbox's handlers, on the same origin.
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, extname, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'
import { pngBytes } from '../png.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.mjs': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
}
const COMPRESS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

/** The sandbox's handlers and reset, loaded in Node. */
export async function loadSandbox() {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const { module: sandbox } = await runnerImport(join(root, 'sandbox/index.ts'), {
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src'), '@sandbox': join(root, 'sandbox') } },
  })
  const { module: msw } = await runnerImport('msw', { configFile: false, logLevel: 'warn' })
  return {
    reset: () => sandbox.resetSandbox(),
    answer: (request) => msw.getResponse(sandbox.handlers, request),
  }
}

/**
 * A backend's uploaded pictures are photos, decoded and drawn off the page's thread; the
 * sandbox draws its pictures as SVG, which the page paints itself. Measured builds get a
 * raster picture of the same two colours, the size of a phone photo's thumbnail.
 */
function photo(svg) {
  const [a, b] = [...svg.matchAll(/stop-color="#([0-9a-fA-F]{6})"/g)].map((m) => [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16)))
  const from = a ?? [45, 146, 154]
  const to = b ?? from
  const width = 320
  const height = 200
  return pngBytes({
    width,
    height,
    row: (y) => {
      const line = Buffer.alloc(width * 3)
      for (let x = 0; x < width; x++) {
        const t = (x / width + y / height) / 2
        for (let c = 0; c < 3; c++) line[x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t)
      }
      return line
    },
  })
}

/** Serves `root` on 127.0.0.1:port; requests under /eshop-service go to `api` when given. */
export function serve(root, port, api) {
  const cache = new Map()
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`)
      if (api && url.pathname.startsWith('/eshop-service/')) {
        const chunks = []
        for await (const c of req) chunks.push(c)
        const body = chunks.length ? Buffer.concat(chunks) : undefined
        const request = new Request(url, { method: req.method, headers: req.headers, body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body })
        const answer = await api(request)
        if (!answer) {
          res.writeHead(404).end()
          return
        }
        let data = Buffer.from(await answer.arrayBuffer())
        const headers = Object.fromEntries(answer.headers)
        if (headers['content-type'] === 'image/svg+xml' && url.pathname.includes('/profile/upload/')) {
          data = photo(data.toString())
          headers['content-type'] = 'image/png'
        }
        const gz = data.length > 512 ? gzipSync(data) : undefined
        res.writeHead(answer.status, { ...headers, ...(gz ? { 'content-encoding': 'gzip', 'content-length': gz.length } : {}) })
        res.end(gz ?? data)
        return
      }
      let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
      let file = join(root, path)
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
      path = file
      let entry = cache.get(path)
      if (!entry) {
        const data = readFileSync(path)
        const ext = extname(path)
        entry = { type: TYPES[ext] ?? 'application/octet-stream', body: COMPRESS.has(ext) ? gzipSync(data) : data, gz: COMPRESS.has(ext) }
        cache.set(path, entry)
      }
      res.writeHead(200, {
        'content-type': entry.type,
        'content-length': entry.body.length,
        'cache-control': 'no-store',
        ...(entry.gz ? { 'content-encoding': 'gzip' } : {}),
      })
      res.end(req.method === 'HEAD' ? undefined : entry.body)
    } catch (e) {
      res.writeHead(500).end(String(e))
    }
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) }))
  })
}

/** Debian's chromium (or CHROMIUM_PATH). */
export function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) if (p && existsSync(p)) return p
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
