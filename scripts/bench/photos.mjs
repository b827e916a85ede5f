// Photos of the weight a backend serves for uploaded pictures: JPEGs of 100–250 kB, drawn and
// encoded at run time by the benchmark's own Chromium (no network, no image package).

/** Draws `count` JPEG photos; each is a landscape of soft colour fields and fine grain. */
export async function makePhotos(browser, { count = 6, minBytes = 160_000, maxBytes = 240_000 } = {}) {
  const page = await browser.newPage()
  try {
    const photos = await page.evaluate(
      async ({ count, minBytes, maxBytes }) => {
        const out = []
        for (let n = 0; n < count; n++) {
          const w = 1080
          const h = 810
          const canvas = new OffscreenCanvas(w, h)
          const g = canvas.getContext('2d')
          let seed = 97 + n * 7919
          const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
          const hue = (n * 57) % 360
          const sky = g.createLinearGradient(0, 0, 0, h)
          sky.addColorStop(0, `hsl(${hue + 180}, 45%, 78%)`)
          sky.addColorStop(0.55, `hsl(${hue + 120}, 40%, 62%)`)
          sky.addColorStop(1, `hsl(${hue}, 50%, 32%)`)
          g.fillStyle = sky
          g.fillRect(0, 0, w, h)
          // fields and foliage: overlapping soft shapes
          for (let i = 0; i < 900; i++) {
            g.fillStyle = `hsla(${hue + rnd() * 80 - 40}, ${30 + rnd() * 50}%, ${20 + rnd() * 55}%, ${0.15 + rnd() * 0.5})`
            g.beginPath()
            g.ellipse(rnd() * w, h * 0.35 + rnd() * h * 0.7, 10 + rnd() * 120, 5 + rnd() * 50, rnd() * Math.PI, 0, Math.PI * 2)
            g.fill()
          }
          // grain, as a camera's sensor leaves it
          const img = g.getImageData(0, 0, w, h)
          const d = img.data
          for (let i = 0; i < d.length; i += 4) {
            const e = (rnd() - 0.5) * 44
            d[i] += e
            d[i + 1] += e
            d[i + 2] += e
          }
          g.putImageData(img, 0, 0)
          // the quality that lands the file inside the asked weight
          let lo = 0.3
          let hi = 0.95
          let blob
          for (let step = 0; step < 8; step++) {
            const q = (lo + hi) / 2
            blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q })
            if (blob.size < minBytes) lo = q
            else if (blob.size > maxBytes) hi = q
            else break
          }
          const bytes = new Uint8Array(await blob.arrayBuffer())
          let s = ''
          for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
          out.push(btoa(s))
        }
        return out
      },
      { count, minBytes, maxBytes },
    )
    return photos.map((b) => Buffer.from(b, 'base64'))
  } finally {
    await page.close()
  }
}

/** The photo served for a stored picture's path: the same path always gets the same photo. */
export function photoFor(photos, path) {
  let h = 0
  for (const c of path) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return photos[h % photos.length]
}
