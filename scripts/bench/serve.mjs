// A small server for measuring builds: static files gzipped (as a web server would send them)
// and the backend's answers from the sandbox's handlers, on the same origin.
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, extname, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'
import { photoFor } from './photos.mjs'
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

/** Category pictures are icons, not photos: a small PNG of the sandbox picture's two colours. */
const isIcon = (path) => /\/class-[^/]*$/.test(path)
function icon(svg) {
  const [a, b] = [...svg.matchAll(/stop-color="#([0-9a-fA-F]{6})"/g)].map((m) => [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16)))
  const from = a ?? [45, 146, 154]
  const to = b ?? from
  const size = 96
  return pngBytes({
    width: size,
    height: size,
    row: (y) => {
      const line = Buffer.alloc(size * 3)
      for (let x = 0; x < size; x++) for (let c = 0; c < 3; c++) line[x * 3 + c] = Math.round(from[c] + ((to[c] - from[c]) * (x + y)) / (2 * size))
      return line
    },
  })
}

/**
 * Serves `root` on 127.0.0.1:port (0: a free one); requests under /eshop-service go to `api` when given. With
 * `photos`, every stored picture (the sandbox draws them as SVG) is answered with one of these
 * JPEG photos instead, as a backend serves what phones uploaded (category icons as small PNGs).
 */
export function serve(root, port, api, { photos } = {}) {
  const cache = new Map()
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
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
        if (photos && answer.status === 200 && headers['content-type']?.startsWith('image/') && url.pathname.includes('/profile/upload/')) {
          const svg = headers['content-type'] === 'image/svg+xml'
          data = isIcon(url.pathname) && svg ? icon(data.toString()) : photoFor(photos, url.pathname)
          headers['content-type'] = isIcon(url.pathname) && svg ? 'image/png' : 'image/jpeg'
          delete headers['content-length']
        }
        // pictures are sent as they are stored
        const gz = data.length > 512 && !headers['content-type']?.startsWith('image/') ? gzipSync(data) : undefined
        res.writeHead(answer.status, { ...headers, 'content-length': (gz ?? data).length, ...(gz ? { 'content-encoding': 'gzip' } : {}) })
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
    server.listen(port, '127.0.0.1', () => {
      const { port: at } = server.address()
      resolve({ url: `http://127.0.0.1:${at}/`, port: at, close: () => new Promise((r) => server.close(r)) })
    })
  })
}

/** Debian's chromium (or CHROMIUM_PATH). */
export function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) if (p && existsSync(p)) return p
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
