/**
 * Renders a region of the screen to a PNG at a pixel ratio: the element is copied with its
 * computed styles into an SVG foreignObject, which a canvas draws. Pictures from the network
 * are left out of the copy (a canvas that drew them could not be read back).
 */

function inlineStyles(source: Element, copy: Element): void {
  const style = getComputedStyle(source)
  const parts: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    parts.push(`${name}:${style.getPropertyValue(name)}`)
  }
  copy.setAttribute('style', parts.join(';'))
  const from = Array.from(source.children)
  const to = Array.from(copy.children)
  from.forEach((child, i) => {
    const c = to[i]
    if (c) inlineStyles(child, c)
  })
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('capture: the rendered picture did not load'))
    img.src = url
  })
}

export async function captureElement(el: HTMLElement, pixelRatio = globalThis.devicePixelRatio || 1): Promise<Uint8Array> {
  const rect = el.getBoundingClientRect()
  const width = Math.max(1, Math.ceil(rect.width))
  const height = Math.max(1, Math.ceil(rect.height))
  const copy = el.cloneNode(true) as HTMLElement
  inlineStyles(el, copy)
  for (const node of Array.from(copy.querySelectorAll('img, video, canvas, iframe'))) node.remove()
  copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml')
  const xhtml = new XMLSerializer().serializeToString(copy)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${xhtml}</foreignObject></svg>`
  const img = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`)
  const canvas = document.createElement('canvas')
  canvas.width = Math.ceil(width * pixelRatio)
  canvas.height = Math.ceil(height * pixelRatio)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('capture: no 2d context')
  ctx.scale(pixelRatio, pixelRatio)
  ctx.drawImage(img, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('capture: no picture')
  return new Uint8Array(await blob.arrayBuffer())
}
