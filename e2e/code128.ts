/**
 * Code 128 (set B) labels made at test time, as a Y4M video frame for Chromium's fake camera
 * and as a PNG picture for the gallery.
 */
import { encodePng } from './fixtures'

const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 122231 113222 ' +
  '123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 322112 322211 212123 212321 ' +
  '232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 112133 112331 132131 113123 113321 133121 ' +
  '313121 211331 231131 213113 213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 ' +
  '111422 121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 ' +
  '111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 ' +
  '114311 411113 411311 113141 114131 311141 411131 211412 211214 211232 2331112'
).split(' ')

/** The module widths (bar, space, bar…) of a text in Code 128 B, with its check symbol. */
export function code128Widths(text: string): number[] {
  const values = [104]
  for (const ch of text) {
    const c = ch.charCodeAt(0)
    if (c < 32 || c > 126) throw new Error(`not in Code 128 B: ${ch}`)
    values.push(c - 32)
  }
  const check = values.reduce((sum, v, i) => sum + v * Math.max(i, 1), 0) % 103
  values.push(check, 106)
  return values.flatMap((v) => [...PATTERNS[v]!].map(Number))
}

/** A grey-level picture (0 black, 255 white) of the label, centred with a quiet zone. */
export function code128Image(text: string, width: number, height: number, module = 3): Uint8Array {
  const widths = code128Widths(text)
  const total = widths.reduce((a, b) => a + b, 0) * module
  const img = new Uint8Array(width * height).fill(255)
  const left = Math.floor((width - total) / 2)
  const top = Math.floor(height * 0.3)
  const bottom = Math.floor(height * 0.7)
  let x = left
  widths.forEach((w, i) => {
    const px = w * module
    if (i % 2 === 0) for (let y = top; y < bottom; y++) img.fill(0, y * width + x, y * width + x + px)
    x += px
  })
  return img
}

/** One Y4M frame (4:2:0) of a grey picture. */
export function y4m(grey: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii')
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  return Buffer.concat([header, Buffer.from(grey), chroma])
}

/** A grey picture as a PNG file to pick. */
export function greyPng(grey: Uint8Array, width: number, height: number, name = 'label.png'): { name: string; mimeType: string; buffer: Buffer } {
  return encodePng({ width, height, grey: true, row: (y) => Buffer.from(grey.subarray(y * width, (y + 1) * width)), name })
}

/** A grey picture placed, scaled to `box` pixels square (nearest neighbour), in the middle of a white frame. */
export function framed(grey: Uint8Array, w: number, h: number, frameW: number, frameH: number, box: number): Uint8Array {
  const out = new Uint8Array(frameW * frameH).fill(255)
  const left = Math.floor((frameW - box) / 2)
  const top = Math.floor((frameH - box) / 2)
  for (let y = 0; y < box; y++) {
    const sy = Math.min(h - 1, Math.floor((y * h) / box))
    for (let x = 0; x < box; x++) out[(top + y) * frameW + left + x] = grey[sy * w + Math.min(w - 1, Math.floor((x * w) / box))]!
  }
  return out
}

/** A QR module matrix (true = dark) as a grey picture, 1 pixel a module, with a 4-module quiet zone. */
export function qrGrey(size: number, dark: (x: number, y: number) => boolean): { grey: Uint8Array; side: number } {
  const side = size + 8
  const grey = new Uint8Array(side * side).fill(255)
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (dark(x, y)) grey[(y + 4) * side + x + 4] = 0
  return { grey, side }
}
