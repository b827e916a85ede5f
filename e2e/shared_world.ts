import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test'
import { test as base, CHAT_SOCKET, openApp, topPage, expectRoute, expect, toast, noteToasts } from './fixtures'
import { loginAs } from './accounts'
import { paced } from '../scripts/pace'

/**
 * Journeys of two users in two browsers, against one sandbox world served as a local backend
 * (scripts/sandbox_server.mjs on a free port, its world in a folder of its own). Each worker
 * runs one backend; each journey starts from the seed.
 */
export interface SharedWorld {
  /** The backend's base URL. */
  baseUrl: string
  reset(): Promise<void>
}

/** The reviewer of this world decides an audit this soon. */
export const AUDIT_DELAY_MS = 1000

async function startBackend(): Promise<{ world: SharedWorld; stop: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'hyt-world-'))
  const script = fileURLToPath(new URL('../scripts/sandbox_server.mjs', import.meta.url))
  const child: ChildProcess = spawn(process.execPath, [script, 'start'], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_HOST: '127.0.0.1', SANDBOX_WORLD: join(dir, 'world.json'), SANDBOX_AUDIT_DELAY_MS: String(AUDIT_DELAY_MS), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let err = ''
  child.stderr!.on('data', (d: Buffer) => (err += d.toString()))
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /sandbox backend (\S+)/.exec(out)
      if (m) resolve(m[1]!)
    })
    child.once('exit', (code) => reject(new Error(`the sandbox backend stopped (${code}): ${err}`)))
  })
  const world: SharedWorld = {
    baseUrl,
    async reset() {
      const res = await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST' })
      if (!res.ok) throw new Error(`reset: ${res.status}`)
    },
  }
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve()
      child.once('exit', () => resolve())
      child.kill('SIGTERM')
    }).then(() => rmSync(dir, { recursive: true, force: true }))
  return { world, stop }
}

/** A second user's browser: the same device settings as the first, its own storage. */
export async function otherBrowser(browser: Browser): Promise<BrowserContext> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { launchOptions, trace, ...options } = base.info().project.use as Record<string, unknown>
  const context = await browser.newContext(options)
  await context.addInitScript(noteToasts)
  await context.routeWebSocket(CHAT_SOCKET, (ws) => ws.close({ code: 1011, reason: 'no chat server in this journey' }))
  return context
}

/** Opens the app in `page` against the shared world, as openApp does against the page's own. */
export async function openOnWorld(page: Page, world: SharedWorld, opts: Parameters<typeof openApp>[1] = {}): Promise<void> {
  await page.addInitScript((url) => sessionStorage.setItem('sandbox.server', url), world.baseUrl)
  await openApp(page, opts)
}

export const test = base.extend<{ world: SharedWorld }, { backend: { world: SharedWorld; stop: () => Promise<void> } }>({
  backend: [
    async ({}, use) => {
      const b = await startBackend()
      await use(b)
      await b.stop()
    },
    { scope: 'worker', timeout: paced(120_000) },
  ],
  world: async ({ backend }, use) => {
    await backend.world.reset()
    await use(backend.world)
  },
})
export { expect, toast }

export const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
export const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
export const orderRow = (page: Page, id: string) => topPage(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)

/** Scripts the sandbox pay apps of a page (read at each call). */
export async function payApps(page: Page, scripts: Record<string, string>): Promise<void> {
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, scripts)
}

/** A second user in a browser of their own, logged in by password, on the home shell. */
export async function secondUser(browser: Browser, world: SharedWorld, phone: string, scripts: Record<string, string> = {}): Promise<Page> {
  const page = await (await otherBrowser(browser)).newPage()
  await payApps(page, scripts)
  await openOnWorld(page, world, { path: '/' })
  await loginAs(page, phone)
  return page
}

/** The merchant view's tile, from the home shell. */
export async function merchantTile(page: Page, tile: string, route: string): Promise<void> {
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: tile }).tap()
  await expectRoute(page, route)
}

/** Back to the home shell from the pages opened over it. */
export async function home(page: Page): Promise<void> {
  await expect(async () => {
    if ((await topPage(page).getAttribute('data-route')) !== '/') await topPage(page).getByRole('button', { name: '返回' }).first().tap({ timeout: paced(2000) })
    await expect(topPage(page)).toHaveAttribute('data-route', '/', { timeout: paced(2000) })
  }).toPass({ timeout: paced(30_000) })
}

/** The buyer's orders of a kind from the mine tab's order card. */
export async function myOrders(page: Page, kind: '商品' | '票务' | '住宿', tile: string, route: string): Promise<void> {
  await tab(page, '个人中心').tap()
  if (kind !== '商品') await page.locator('[data-test="order-card"]').getByRole('tab', { name: kind }).tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: tile }).tap()
  await expectRoute(page, route)
}

