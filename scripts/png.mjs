// A PNG writer for generated pictures (journeys' picked files, the benchmark's photos).
import { crc32, deflateSync, inflateSync } from 'node:zlib'

/**
 * Wraps data as a PNG chunk: big-endian length, four-letter type, data, checksum. The length
 * counts the data alone while the CRC covers type and data, so an empty IEND has length 0 and
 * takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, sum])
}

/** The bytes of an 8-bit PNG: `row(y)` gives line y's samples (RGB, or one grey value per pixel). */
export function pngBytes({ width, height, grey = false, row, level }) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  // Colour type 0 is grey and 2 is RGB; the bytes left at zero mean deflate, the standard filter
  // set and no interlacing.
  ihdr[9] = grey ? 0 : 2
  // Each line starts with filter byte 0 (unfiltered), so row(y) must give exactly width samples
  // for grey or three times width for RGB.
  const raw = Buffer.concat(Array.from({ length: height }, (_, y) => Buffer.concat([Buffer.from([0]), row(y)])))
  const idat = deflateSync(raw, level === undefined ? {} : { level })
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))])
}

/** The pixels of an 8-bit, non-interlaced grey, RGB or RGBA PNG, as RGBA. */
export function readPng(bytes) {
  let width = 0
  let height = 0
  let colour = 0
  const idat = []
  for (let at = 8; at < bytes.length; ) {
    const len = bytes.readUInt32BE(at)
    const type = bytes.toString('ascii', at + 4, at + 8)
    const data = bytes.subarray(at + 8, at + 8 + len)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      colour = data[9]
      if (data[8] !== 8 || data[12] !== 0 || ![0, 2, 6].includes(colour)) throw new Error('unsupported PNG')
    } else if (type === 'IDAT') idat.push(data)
    // The 12 are the length, type and checksum fields, four bytes each, around the data.
    at += 12 + len
  }
  const channels = { 0: 1, 2: 3, 6: 4 }[colour]
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const lines = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the lines already decoded: a one pixel to the left, b above, c above
      // left. Outside the picture they count as 0.
      const a = x >= channels ? lines[y * stride + x - channels] : 0
      const b = y > 0 ? lines[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? lines[(y - 1) * stride + x - channels] : 0
      const p = a + b - c
      const pa = Math.abs(p - a)
      const pb = Math.abs(p - b)
      const pc = Math.abs(p - c)
      // The filter number picks none, left, up, average or Paeth. Paeth takes the neighbour
      // nearest to a + b - c, ties going to a, then b: for a=10, b=20, c=15 the estimate is 15, so
      // c wins.
      const predict = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter]
      // Sums wrap at a byte: 250 + 10 is stored as 4.
      lines[y * stride + x] = (line[x] + predict) & 0xff
    }
  }
  const rgba = Buffer.alloc(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const s = lines.subarray(i * channels, (i + 1) * channels)
    rgba.set(channels === 1 ? [s[0], s[0], s[0], 255] : channels === 3 ? [s[0], s[1], s[2], 255] : s, i * 4)
  }
  return { width, height, rgba }
}
