import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { expect, topPage } from './fixtures'
import { framed, y4m } from './code128'

/** The frame size of the fake camera. */
export const CAMERA_W = 640
export const CAMERA_H = 480

/**
 * Chromium's fake camera playing one frame from a file of this test file's worker: `show`
 * rewrites it (the camera reads it when it starts), `options` go to test.use. It starts white.
 */
export function fakeCamera(prefix: string): { show: (grey: Uint8Array) => void; options: Parameters<typeof import('@playwright/test').test.use>[0] } {
  const video = join(mkdtempSync(join(tmpdir(), prefix)), 'camera.y4m')
  const show = (grey: Uint8Array) => writeFileSync(video, y4m(grey, CAMERA_W, CAMERA_H))
  show(new Uint8Array(CAMERA_W * CAMERA_H).fill(255))
  const base = config.use?.launchOptions ?? {}
  return {
    show,
    options: {
      launchOptions: {
        ...base,
        args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
      },
      permissions: ['camera'],
    },
  }
}

/** The drawn code of the page (its verification QR), as grey pixels placed in a camera frame. */
export async function qrFrameOf(page: Page): Promise<Uint8Array> {
  const canvas = topPage(page).locator('[data-test="verif-qr-canvas"]')
  await expect(canvas).toBeVisible()
  const img = await canvas.evaluate((el: HTMLCanvasElement) => {
    const d = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
    return { width: d.width, height: d.height, data: Array.from(d.data) }
  })
  const grey = new Uint8Array(img.width * img.height)
  for (let i = 0; i < grey.length; i++) grey[i] = Math.round((img.data[i * 4]! + img.data[i * 4 + 1]! + img.data[i * 4 + 2]!) / 3)
  return framed(grey, img.width, img.height, CAMERA_W, CAMERA_H, 360)
}
