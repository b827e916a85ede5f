import type { Page } from '@playwright/test'

/**
 * Looks over what the top page draws and names each fault a user would see: an element
 * past the viewport's sides or past the card it sits on, text spilling out of its box or
 * cut off, and text drawn in its own background's colour. Runs in the page.
 */
function findLayoutFaults(): string[] {
  const faults: string[] = []
  const root = [...document.querySelectorAll<HTMLElement>('.route-page:not(.route-page--below)')].at(-1)
  if (!root) return ['no page on top']
  const vw = document.documentElement.clientWidth
  const slack = 1.5

  const name = (el: Element): string => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    const text = (el.textContent || el.getAttribute('placeholder') || '').trim().replace(/\s+/g, ' ').slice(0, 16)
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`
  }
  const shown = (el: Element, s: CSSStyleDeclaration): boolean => {
    if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible'
  const scrollsX = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll'
  const scrolls = (s: CSSStyleDeclaration) => scrollsX(s) || s.overflowY === 'auto' || s.overflowY === 'scroll'
  /** Parsed rgb(a); undefined for anything else. */
  const rgba = (c: string): [number, number, number, number] | undefined => {
    const m = c.match(/rgba?\(([^)]+)\)/)
    if (!m) return undefined
    const p = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number)
    return [p[0]!, p[1]!, p[2]!, p[3] ?? 1]
  }
  /** The colour drawn behind an element: the first opaque background up the tree; undefined over a picture. */
  const backdrop = (el: Element): [number, number, number] | undefined => {
    const t = el.getBoundingClientRect()
    const cx = t.left + t.width / 2
    const cy = t.top + t.height / 2
    // a picture laid under the text (a card's photo, a header's drawing) is its background
    let up: Element | null = el.parentElement
    for (let depth = 0; up && depth < 5; depth++, up = up.parentElement) {
      for (const p of up.querySelectorAll('img, svg, canvas, video')) {
        if (el.contains(p) || p.closest('[aria-hidden="true"]') === el) continue
        const b = p.getBoundingClientRect()
        if (b.width > 0 && cx >= b.left && cx <= b.right && cy >= b.top && cy <= b.bottom) return undefined
      }
    }
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.backgroundImage !== 'none') return undefined
      const c = rgba(s.backgroundColor)
      if (c && c[3] >= 0.95) return [c[0], c[1], c[2]]
      if (c && c[3] > 0.05) return undefined
    }
    return [255, 255, 255]
  }
  const lum = ([r, g, b]: [number, number, number]) => {
    const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
  }
  const contrast = (a: [number, number, number], b: [number, number, number]) => {
    const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
    return (x! + 0.05) / (y! + 0.05)
  }
  const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
  const textRect = (el: Element): DOMRect | undefined => {
    const range = document.createRange()
    let box: DOMRect | undefined
    for (const n of el.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE || (n.textContent ?? '').trim() === '') continue
      range.selectNodeContents(n)
      const r = range.getBoundingClientRect()
      if (r.width === 0) continue
      box = box ? new DOMRect(Math.min(box.left, r.left), Math.min(box.top, r.top), Math.max(box.right, r.right) - Math.min(box.left, r.left), Math.max(box.bottom, r.bottom) - Math.min(box.top, r.top)) : r
    }
    return box
  }
  /** A card: a box of its own colour, border or rounding that does not clip what it holds. */
  const isCard = (el: Element, s: CSSStyleDeclaration): boolean => {
    if (el === root || clips(s)) return false
    const bg = rgba(s.backgroundColor)
    const painted = (bg !== undefined && bg[3] > 0.05) || s.backgroundImage !== 'none'
    const bordered = parseFloat(s.borderTopWidth) > 0 && parseFloat(s.borderBottomWidth) > 0 && parseFloat(s.borderLeftWidth) > 0
    const r = el.getBoundingClientRect()
    return (painted || bordered) && parseFloat(s.borderTopLeftRadius) > 0 && r.width < vw - 1
  }

  /** Text fields a user types into, one above the other, closer than a finger's pitch. */
  const fields: { el: Element; r: DOMRect }[] = []
  const typed = (el: Element) =>
    el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && ['text', 'tel', 'number', 'password', 'search', 'email', ''].includes((el as HTMLInputElement).type))

  /** A card the eye sees as one: its ground differs from what lies around it, or a border or a shadow draws it. */
  const seenAsCard = (card: Element): boolean => {
    const s = getComputedStyle(card)
    if (s.boxShadow !== 'none' || parseFloat(s.borderLeftWidth) > 0) return true
    const own = rgba(s.backgroundColor)
    const around = card.parentElement ? backdrop(card.parentElement) : undefined
    return !own || !around || contrast([own[0], own[1], own[2]], around) > 1.05
  }

  /** The nearest drawn, rounded box around an element (a card, clipping or not), when the eye sees it as one. */
  const frameOf = (el: Element): Element | undefined => {
    for (let e = el.parentElement; e && e !== root; e = e.parentElement) {
      const s = getComputedStyle(e)
      // text in a strip that scrolls sideways may lie past the card until it is scrolled to
      if (scrollsX(s)) return undefined
      const bg = rgba(s.backgroundColor)
      const drawn = (bg !== undefined && bg[3] > 0.05) || parseFloat(s.borderLeftWidth) > 0 || s.boxShadow !== 'none'
      // a box of the card's own colour inside it (a white row on a white card) is no frame of its own: the card is
      if (drawn && parseFloat(s.borderTopLeftRadius) > 0 && e.getBoundingClientRect().width < vw - 1 && seenAsCard(e)) return e
    }
    return undefined
  }

  const walk = (el: Element, inScroller: boolean, cards: Element[], clip?: DOMRect, fixed = false): void => {
    const s = getComputedStyle(el)
    if (!shown(el, s)) return
    const r0 = el.getBoundingClientRect()
    // drawn for screen readers only
    if (r0.width <= 1 && r0.height <= 1) return
    // of a carousel, only the slide at rest in its place: the others lie or move where its box cuts them
    const carousel = el.classList.contains('van-swipe-item') ? el.closest('.van-swipe')?.getBoundingClientRect() : undefined
    if (carousel && (Math.abs(r0.top - carousel.top) > 1 || Math.abs(r0.left - carousel.left) > 1)) return
    if (el.getAttribute('aria-hidden') === 'true' && el.closest('svg')) return
    const r = el.getBoundingClientRect()
    const fixedLayer = s.position === 'fixed'
    if (!inScroller && !fixedLayer && (r.left < -slack || r.right > vw + slack)) faults.push(`past the screen's side: ${name(el)} (${Math.round(r.left)}…${Math.round(r.right)})`)
    const card = cards.at(-1)
    if (card && s.position !== 'absolute' && !fixedLayer) {
      const c = card.getBoundingClientRect()
      if (r.left < c.left - slack || r.right > c.right + slack || r.bottom > c.bottom + slack) faults.push(`out of its card ${name(card)}: ${name(el)}`)
    }
    if (ownText(el)) {
      const t = textRect(el)
      // text laid against a card's side: the row sits outside the padding its neighbours keep
      const frame = t && s.position !== 'absolute' && !fixedLayer ? frameOf(el) : undefined
      if (frame && t) {
        const c = frame.getBoundingClientRect()
        // text cut with an ellipsis is drawn within its own box
        const left = clips(s) ? Math.max(t.left, r.left) : t.left
        const right = clips(s) ? Math.min(t.right, r.right) : t.right
        // a pill or a tag may hold its text close; a card of rows may not
        if (c.height >= 40 && c.width >= 120 && (left - c.left < 3 || c.right - right < 3)) faults.push(`text against its card's side ${name(frame)}: ${name(el)}`)
      }
      const cut = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none'
      if (t && !cut && s.overflowX === 'visible' && (t.left < r.left - slack || t.right > r.right + slack)) faults.push(`text spills out of its box: ${name(el)}`)
      if (!cut && (s.overflowX === 'hidden' || s.overflowX === 'clip') && el.scrollWidth > el.clientWidth + 1) faults.push(`text cut off: ${name(el)}`)
      if (t && !cut && (s.overflowY === 'hidden' || s.overflowY === 'clip') && el.scrollHeight > el.clientHeight + 2) faults.push(`text cut off below: ${name(el)}`)
      const fg = rgba(s.color)
      const bg = backdrop(el)
      // a text shadow keeps text legible over whatever lies under it (a header picture still loading)
      if (fg && fg[3] > 0.5 && bg && s.textShadow === 'none' && contrast([fg[0], fg[1], fg[2]], bg) < 1.25) faults.push(`text in its background's colour: ${name(el)}`)
    }
    // a box that clips its text: the label is cut (a button squeezed narrower than its label)
    const control = el.tagName === 'BUTTON' || ['button', 'tab', 'link'].includes(el.getAttribute('role') ?? '')
    if (control && r.height <= 60 && (s.overflowX === 'hidden' || s.overflowX === 'clip') && s.textOverflow !== 'ellipsis' && !ownText(el) && (el.textContent ?? '').trim() !== '' && el.scrollWidth > el.clientWidth + 1)
      faults.push(`label cut off: ${name(el)}`)
    // a box that does not scroll cuts a control part-way: what lies below it can never be reached
    const reachable = control || el.tagName === 'A' || typed(el)
    if (reachable && clip && r.top < clip.bottom - slack && r.bottom > clip.bottom + slack) faults.push(`cut off by the box it sits in: ${name(el)}`)
    if (typed(el) && !fixed && !fixedLayer) fields.push({ el, r })
    const nextCards = isCard(el, s) ? [...cards, el] : clips(s) ? [] : cards
    const nextClip = fixedLayer || scrolls(s) ? undefined : s.overflowY === 'hidden' || s.overflowY === 'clip' ? r : clip
    for (const child of el.children) walk(child, inScroller || scrollsX(s) || (scrolls(s) && el !== root), nextCards, nextClip, fixed || fixedLayer)
  }
  walk(root, false, [])

  // the first line below the app bar keeps a gap from it: a row laid flush under the bar reads as cut by it
  const bar = root.querySelector('.me-iot-app-bar')
  if (bar) {
    const b = bar.getBoundingClientRect()
    /** A strip or card of its own colour frames its text with its own padding (a notice band under the bar). */
    const inBand = (el: Element): boolean => {
      // up to the box that holds the bar too (the page's own ground)
      for (let e: Element | null = el; e && e !== root && !e.contains(bar); e = e.parentElement) {
        const c = rgba(getComputedStyle(e).backgroundColor)
        if (!c || c[3] <= 0.05) continue
        const around = e.parentElement ? backdrop(e.parentElement) : undefined
        if (!around || contrast([c[0], c[1], c[2]], around) > 1.05) return true
      }
      return false
    }
    let first: { el: Element; top: number } | undefined
    for (const el of root.querySelectorAll('*')) {
      if (bar.contains(el) || !ownText(el) || inBand(el)) continue
      const s = getComputedStyle(el)
      if (!shown(el, s) || el.closest('[aria-hidden="true"], .van-popup, .van-overlay')) continue
      const t = textRect(el)
      if (!t || t.bottom <= b.top || t.top < b.top + 1 || t.right < 0 || t.left > vw) continue
      if (!first || t.top < first.top) first = { el, top: t.top }
    }
    if (first && first.top < b.bottom + 8) faults.push(`a row under the app bar: ${name(first.el)} (${Math.round(first.top - b.bottom)} px below it)`)
  }

  // the values of one form's rows start on one line: typed, picked and shown values alike
  const columns = new Map<number, { el: Element; x: number }[]>()
  for (const row of root.querySelectorAll('.me-input-view')) {
    const label = row.querySelector(':scope > .me-input-view__label')
    const value = row.querySelector('.me-input-view__field, .me-input-view__arrow-text, .me-input-view__plain--value')
    if (!label || !value || !shown(row, getComputedStyle(row))) continue
    const r = value.getBoundingClientRect()
    const x = r.left + parseFloat(getComputedStyle(value).paddingLeft)
    const key = Math.round(label.getBoundingClientRect().left)
    columns.set(key, [...(columns.get(key) ?? []), { el: row, x }])
  }
  for (const rows of columns.values()) {
    const xs = rows.map((v) => v.x)
    if (Math.max(...xs) - Math.min(...xs) > 2) {
      const a = rows.reduce((p, q) => (q.x < p.x ? q : p))
      const z = rows.reduce((p, q) => (q.x > p.x ? q : p))
      faults.push(`values misaligned in one form: ${name(a.el)} at ${Math.round(a.x)}, ${name(z.el)} at ${Math.round(z.x)}`)
    }
  }
  for (const a of fields) {
    for (const b of fields) {
      if (a === b || b.r.top <= a.r.top) continue
      const side = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
      const pitch = (b.r.top + b.r.bottom) / 2 - (a.r.top + a.r.bottom) / 2
      if (side > 0 && pitch < 40) faults.push(`fields crowded ${Math.round(pitch)} px apart: ${name(a.el)} over ${name(b.el)}`)
    }
  }
  return [...new Set(faults)]
}

/** The faults of the top page's layout. */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(findLayoutFaults)
}
