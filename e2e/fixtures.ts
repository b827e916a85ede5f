import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type Page } from '@playwright/test'
import { pngBytes } from '../scripts/png.mjs'
import { pace, paceNow, paced } from '../scripts/pace'

/** Sandbox switches exposed by the sandbox build. */
export interface SandboxControl {
  setFault(f: { kind: string; match?: string; method?: string; once?: boolean; ms?: number; fields?: string[]; length?: number }): void
  clearFaults(): void
}

/** Opens the app fresh: empty storage, consent given unless `firstStart`. */
export async function openApp(page: Page, opts: { firstStart?: boolean; token?: string; path?: string } = {}): Promise<void> {
  await page.addInitScript((o) => {
    if (sessionStorage.getItem('__e2e_init')) return
    sessionStorage.setItem('__e2e_init', '1')
    localStorage.clear()
    if (!o.firstStart) localStorage.setItem('CapacitorStorage.FIRSTINAPP', '1')
    if (o.token) localStorage.setItem('CapacitorStorage.accessToken', o.token)
  }, opts)
  await page.goto(opts.path ? `./#${opts.path}` : './')
  // A deep link opens after the splash: wait until the user sees a page past it (a loaded
  // machine can take longer than one assertion's wait for the first screen).
  if (opts.path && !opts.firstStart) {
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('.route-page:not(.route-page--below)')].at(-1)?.getAttribute('data-route') ?? ''), { timeout: paced(30_000) })
      .toMatch(/^\/(?!indexPage$)/)
  }
}

/** The toast on screen. */
export const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/** In the page: notes every toast text as it shows, so a journey on a loaded machine sees a toast that came and went between two looks. */
/** What `noteToasts` keeps in the page: its document's id, every toast text as it showed, the texts showing now. */
interface ToastNotes {
  __toastsDoc: string
  __toastsSeen: string[]
  __toastsShowing: string[]
}

export function noteToasts(): void {
  if (window !== window.top) return
  const w = window as unknown as ToastNotes
  w.__toastsDoc = String(Math.random())
  w.__toastsSeen = []
  w.__toastsShowing = []
  let showing = ''
  const look = () => {
    w.__toastsShowing = [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((t) => t.checkVisibility())
      .map((t) => (t.textContent ?? '').replace(/\s+/g, ' ').trim())
    const text = w.__toastsShowing.join(' ')
    if (text !== showing && text !== '') w.__toastsSeen.push(text)
    showing = text
  }
  const toastPart = (n: Node) => {
    const el = n instanceof Element ? n : n.parentElement
    return !!el && (el.closest('.van-toast') !== null || el.querySelector('.van-toast') !== null)
  }
  new MutationObserver((changes) => {
    if (changes.some((c) => toastPart(c.target) || [...c.addedNodes, ...c.removedNodes].some(toastPart))) look()
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

/** Toasts already matched by `expectToast`, by the page's document. */
const toastsMatched = new WeakMap<Page, { doc: string; count: number }>()

/**
 * A toast with this text shows now, or has shown since the page's last `expectToast`: a toast
 * lives two seconds of the page's clock, which a loaded machine may spend between two looks.
 */
export async function expectToast(page: Page, text: string | RegExp, opts: { timeout?: number } = {}): Promise<void> {
  const matches = (t: string) => (typeof text === 'string' ? t === text : text.test(t))
  let seen: { doc: string; texts: string[]; now: string[] } = { doc: '', texts: [], now: [] }
  const from = () => {
    const m = toastsMatched.get(page)
    return m && m.doc === seen.doc ? m.count : 0
  }
  await expect
    .poll(
      async () => {
        seen = await page.evaluate(() => {
          const w = window as unknown as Partial<ToastNotes>
          return { doc: w.__toastsDoc ?? '', texts: w.__toastsSeen ?? [], now: w.__toastsShowing ?? [] }
        })
        return seen.now.some(matches) || seen.texts.slice(from()).some(matches) ? 'shown' : { showing: seen.now, shownSince: seen.texts.slice(from()) }
      },
      { message: `a toast "${String(text)}"`, timeout: opts.timeout },
    )
    .toBe('shown')
  const at = seen.texts.findIndex((t, i) => i >= from() && matches(t))
  toastsMatched.set(page, { doc: seen.doc, count: at >= 0 ? at + 1 : seen.texts.length })
}

/** Taps, sees the toast and waits until it is gone, so that the next tap's toast is its own. */
export async function tapForToast(page: Page, tap: () => Promise<void>, text: string): Promise<void> {
  await tap()
  await expectToast(page, text)
  await expect(toast(page)).toHaveCount(0, { timeout: paced(5000) })
}

/**
 * Taps of a finger on (x, y) at `times` ms from the first. Each is sent at its time (or as soon
 * as the one before it went) and stamped with it, as a phone stamps a touch when the finger
 * lands: a loaded machine may hand a tap over late, never change when it was made.
 */
export async function tapsAt(page: Page, x: number, y: number, times: readonly number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const start = Date.now()
  const stamp = (ms: number) => (start + ms) / 1000
  try {
    for (const at of times) {
      const wait = start + at - Date.now()
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: stamp(at) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(at + 30) })
    }
  } finally {
    await cdp.detach()
  }
}

/** A finger drag on the screen, through the browser's touch input, in `steps` moves. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The page of the top route. */
export function topPage(page: Page) {
  return page.locator('.route-page:not(.route-page--below)').last()
}

/** The app's chat socket, whatever chat address the build holds. */
export const CHAT_SOCKET = /\/xmpp-websocket$/

/**
 * Journeys reach no chat server unless they route one of their own (`routeChat`, whose page
 * route wins over this one): every chat socket is closed as it opens, so a run never logs in
 * beside another run's or a developer's chat server.
 */
/** The outside web pages that the seeded content links to; a journey has no network of its own. */
export const OUTSIDE_WEB = /^https:\/\/example\.invalid\//

export const test = base.extend<{ pace: void }>({
  // A journey's own limits (`test.setTimeout`, a describe's timeout) are quiet-machine time: each
  // is stretched by the pace now, as the config's are by the run's (which the default already holds).
  pace: [
    async ({}, use, testInfo) => {
      const now = paceNow()
      const set = testInfo.setTimeout.bind(testInfo)
      testInfo.setTimeout = (ms: number) => set(ms && Math.round(ms * now))
      set(Math.round(testInfo.timeout === testInfo.project.timeout ? (testInfo.timeout * now) / pace() : testInfo.timeout * now))
      await use()
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    await context.addInitScript(noteToasts)
    await context.routeWebSocket(CHAT_SOCKET, (ws) => ws.close({ code: 1011, reason: 'no chat server in this journey' }))
    // the linked pages answer, as the web would; a journey that wants one to fail routes it itself
    await context.route(OUTSIDE_WEB, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>网页</p>' }))
    await use(context)
  },
})
export { expect }

/** The top route is `name`. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name)
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer }

/** A PNG file to pick: 8-bit grey or RGB rows from `row(y)`; `level` 0 stores it uncompressed (a large file). */
export function encodePng(o: { width: number; height: number; grey?: boolean; row: (y: number) => Buffer; level?: number; name: string }): PickedFile {
  return { name: o.name, mimeType: 'image/png', buffer: pngBytes(o) }
}

/** A small PNG of one colour, as a picked file. */
export function png(r: number, g: number, b: number, size = 8): PickedFile {
  const row = Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())
  return encodePng({ width: size, height: size, row: () => row, name: `p${r}${g}${b}.png` })
}

/** A PNG of pseudo-random pixels stored uncompressed, so it is large (about width × height × 3 bytes). */
export function noisyPng(width: number, height: number, name: string): PickedFile {
  let seed = 7
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >>> 16) & 0xff
  return encodePng({ width, height, row: () => Buffer.from(Array.from({ length: width * 3 }, rnd)), level: 0, name })
}

/** A recorded clip for a file chooser: "short" lasts about 2 s, "long" about 16 s (WebM). */
export function clip(length: 'short' | 'long'): { name: string; mimeType: string; buffer: Buffer } {
  const name = length === 'short' ? 'clip-2s.webm' : 'clip-16s.webm'
  return { name, mimeType: 'video/webm', buffer: readFileSync(fileURLToPath(new URL(`./media/${name}`, import.meta.url))) }
}

/** On the after-sales request page: the reason "质量问题" picked from its sheet, and one picture uploaded. */
export async function pickReasonAndPicture(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="reason-row"]').tap()
  await page.locator('[data-test="reason-sheet"]').getByRole('radio', { name: '质量问题' }).tap()
  await page.locator('[data-test="reason-sheet"]').getByRole('button', { name: '确定' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles([png(200, 10, 10)])
  await expect(topPage(page).getByRole('img', { name: /^已上传图片/ })).toHaveCount(1)
}
