import { deflateSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type Page } from '@playwright/test'

/** Sandbox switches exposed by the sandbox build. */
export interface SandboxControl {
  setFault(f: { kind: string; match?: string; once?: boolean; ms?: number }): void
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
      .poll(() => page.evaluate(() => [...document.querySelectorAll('.route-page:not(.route-page--below)')].at(-1)?.getAttribute('data-route') ?? ''), { timeout: 30_000 })
      .toMatch(/^\/(?!indexPage$)/)
  }
}

/** The page of the top route. */
export function topPage(page: Page) {
  return page.locator('.route-page:not(.route-page--below)').last()
}

export const test = base
export { expect }

type PickedFile = { name: string; mimeType: string; buffer: Buffer }

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  let c = 0xffffffff
  for (const byte of body) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE((c ^ 0xffffffff) >>> 0)
  return Buffer.concat([len, body, sum])
}

/** A PNG file to pick: 8-bit grey or RGB rows from `row(y)`; `level` 0 stores it uncompressed (a large file). */
export function encodePng(o: { width: number; height: number; grey?: boolean; row: (y: number) => Buffer; level?: number; name: string }): PickedFile {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(o.width, 0)
  ihdr.writeUInt32BE(o.height, 4)
  ihdr[8] = 8
  ihdr[9] = o.grey ? 0 : 2
  const raw = Buffer.concat(Array.from({ length: o.height }, (_, y) => Buffer.concat([Buffer.from([0]), o.row(y)])))
  const idat = deflateSync(raw, o.level === undefined ? {} : { level: o.level })
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const buffer = Buffer.concat([signature, pngChunk('IHDR', ihdr), pngChunk('IDAT', idat), pngChunk('IEND', Buffer.alloc(0))])
  return { name: o.name, mimeType: 'image/png', buffer }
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
