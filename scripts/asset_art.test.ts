/*
 * Measures the PNG files under public/assets/images as they are stored, without drawing them
 * again, so a changed drawing shows here only once its file is written. The header is judged by
 * its lightest pixel, the worst case for white text, and the title pictures by their size.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pngBytes, readPng } from './png.mjs'

const images = join(import.meta.dirname, '..', 'public', 'assets', 'images')
const picture = (name: string) => readPng(readFileSync(join(images, `${name}.png`)))

const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
/** Relative luminance of an sRGB colour given as bytes. */
const luminance = (r: number, g: number, b: number) => 0.2126 * linear(r / 255) + 0.7152 * linear(g / 255) + 0.0722 * linear(b / 255)

/** The contrast of white text over the lightest pixel, and how many pixels are not opaque. */
function underWhite(image: { rgba: Buffer }) {
  let lightest = 0
  let seeThrough = 0
  for (let i = 0; i < image.rgba.length; i += 4) {
    if (image.rgba[i + 3] !== 255) seeThrough++
    lightest = Math.max(lightest, luminance(image.rgba[i]!, image.rgba[i + 1]!, image.rgba[i + 2]!))
  }
  // White has luminance 1, hence 1.05 on top. A contrast of 4.5 allows a lightest pixel of about
  // 0.183.
  return { contrast: 1.05 / (lightest + 0.05), seeThrough }
}

describe('the drawn pictures', () => {
  it('the personal header keeps white text at 4.5 : 1 or more on every pixel', () => {
    const { contrast, seeThrough } = underWhite(picture('f_top'))
    expect(seeThrough).toBe(0)
    expect(contrast).toBeGreaterThanOrEqual(4.5)
  })

  it('the contrast check fails a pale header', () => {
    // Each row is two RGB pixels, one pale and one teal; the pale one alone sets the result.
    const pale = readPng(pngBytes({ width: 2, height: 2, row: () => Buffer.from([0xcf, 0xec, 0xec, 0x2d, 0x92, 0x9a]) }))
    expect(underWhite(pale).contrast).toBeLessThan(4.5)
  })

  it.each(['tj_jd', 'tj_ly'])('%s is a title picture 54 pixels high, as the landing cards\' titles', (name) => {
    const { width, height } = picture(name)
    expect(height).toBe(54)
    expect(width).toBeGreaterThan(150)
  })
})
