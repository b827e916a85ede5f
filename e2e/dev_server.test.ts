import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { test, expect } from './fixtures'
import { freePort } from '../scripts/free_port.mjs'
import { paced } from '../scripts/pace'

/**
 * `npm run dev` never reloads an open tab by itself: its dependency optimizer knows at start
 * what every screen imports, so opening each screen for the first time finds nothing new.
 */

const root = fileURLToPath(new URL('..', import.meta.url))
/** What Vite says when it found a dependency late ("dependency optimized: x"), and when that reloads every tab. */
const LATE = /dependenc(y|ies) optimized|optimized dependencies changed/

/** The dev server as `npm run dev` starts it, on a free port, with an empty optimizer cache and a sandbox world of its own. */
async function devServer(dir: string): Promise<{ server: ViteDevServer; url: string; said: string[]; warned: string[] }> {
  const said: string[] = []
  const warned: string[] = []
  const logger = createLogger('info', { allowClearScreen: false })
  // kept for the assertions, not printed
  for (const level of ['info', 'warn', 'warnOnce', 'error'] as const) {
    logger[level] = (msg) => {
      said.push(msg)
      if (level !== 'info') warned.push(msg)
    }
  }
  process.env.SANDBOX_WORLD = join(dir, 'world.json')
  const port = await freePort()
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'sandbox',
    cacheDir: join(dir, 'vite'),
    customLogger: logger,
    server: { host: '127.0.0.1', port, strictPort: true },
  })
  await server.listen()
  return { server, url: `http://127.0.0.1:${port}/`, said, warned }
}

test('the dev server opens every screen for the first time without reloading the page, and warns of nothing', async ({ page }) => {
  test.setTimeout(paced(240_000))
  const dir = mkdtempSync(join(tmpdir(), 'hyt-dev-'))
  const world = process.env.SANDBOX_WORLD
  const dev = await devServer(dir)
  try {
    // counts the documents the tab loads: a reload, even during the first start, is a second one
    await page.addInitScript(() => {
      if (window !== window.top) return
      localStorage.setItem('CapacitorStorage.FIRSTINAPP', '1')
      sessionStorage.setItem('documents', String(Number(sessionStorage.getItem('documents') ?? 0) + 1))
    })
    await page.goto(dev.url)
    // a fresh dev server serves the first start's few hundred modules one by one, each made on demand
    await expect(page.locator('.home-page__bar')).toBeVisible({ timeout: paced(60_000) })
    // every screen's page and holder, as each first opening loads them
    const opened = await page.evaluate(async () => {
      // the dev server's own path of the route table, not a module of this file
      const table = '/src/routes/route_config.ts'
      const { RouteConfig } = (await import(/* @vite-ignore */ table)) as { RouteConfig: { getPages(): { page: () => Promise<unknown>; logic?: () => Promise<unknown> }[] } }
      const pages = RouteConfig.getPages()
      await Promise.all(pages.map((p) => Promise.all([p.page(), p.logic?.()])))
      return pages.length
    })
    expect(opened).toBeGreaterThan(100)
    await expect(page.locator('.home-page__bar')).toBeVisible()
    // a build beside it writes its pages: the tab stays. A page the server serves changing is
    // told (and reloads a tab showing it): once the sentinel's is told, the build's was too, or ignored.
    const built = join(root, `dist-dev-check-${process.pid}`)
    const sentinel = `dev-check-${process.pid}.html`
    const told = (name: string) => dev.said.filter((l) => /page reload/.test(l) && l.includes(name)).length
    try {
      mkdirSync(built, { recursive: true })
      const page = (step: string) => {
        writeFileSync(join(built, 'index.html'), `<!doctype html><title>${step}</title>`)
        writeFileSync(join(root, sentinel), `<!doctype html><title>${step}</title>`)
      }
      // written, seen, then written again: a change of a page the server serves is told
      const added = new Promise<void>((resolve) => dev.server.watcher.on('add', (file) => file === join(root, sentinel) && resolve()))
      page('written')
      await added
      page('rewritten')
      await expect.poll(() => told(sentinel), { timeout: paced(10_000) }).toBeGreaterThan(0)
    } finally {
      rmSync(built, { recursive: true, force: true })
      rmSync(join(root, sentinel), { force: true })
    }
    expect(told('dist-dev-check')).toBe(0)
    const loads = Number(await page.evaluate(() => sessionStorage.getItem('documents')))
    expect({ loads, late: dev.said.filter((l) => LATE.test(l)), warned: dev.warned }).toEqual({ loads: 1, late: [], warned: [] })
  } finally {
    await dev.server.close()
    if (world === undefined) delete process.env.SANDBOX_WORLD
    else process.env.SANDBOX_WORLD = world
    rmSync(dir, { recursive: true, force: true })
  }
})
