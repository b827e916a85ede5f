import type { ObjectDirective } from 'vue'
import { NetworkImageSSL } from '@/net/network_image_ssl'
import { imageAddress } from '@/util/image_address'
import { r, rLength } from '@/util/screen'
import { afterEager, eagerStarted, whenNear } from '@/util/picture_turn'
import 'vant/es/loading/style/index'
import './net_picture.css'

export const DEFAULT_PLACEHOLDER = 'assets/images/morentupian.png'

/** What a picture holder shows: a stored picture's address and how it loads. */
export interface NetPicture {
  url?: string | null
  /** A picture of the first screen: loaded at once, before the others. */
  eager?: boolean
  /** A first-screen picture fetched before everything else on the page (`fetchpriority=high`). */
  high?: boolean
  /** Shown for an empty or unsafe address and a failed load. */
  placeholder?: string
  /** Vant's circular loading over the box until the first picture is in. */
  spin?: boolean
}

/** A holder's state, kept with its element: no component or refs per picture, and no closures once its turn came. */
interface Held {
  url: string | null | undefined
  placeholder: string
  spin: boolean
  eager: boolean
  high: boolean
  alive: boolean
  failed: boolean
  /** The <img>'s current address has loaded. */
  came?: boolean
  img?: HTMLImageElement
  spinner?: Element
  eagerDone?: () => void
  cancel?: () => void
}

const held = new WeakMap<Element, Held>()

let spinnerMarkup: Element | undefined
/** Vant's circular loading as its plain markup, made once and copied. */
function spinner(): Node {
  if (!spinnerMarkup) {
    const t = document.createElement('template')
    t.innerHTML =
      '<div class="me-net-image__spinner"><div class="van-loading van-loading--circular" aria-live="polite" aria-busy="true"><span class="van-loading__spinner van-loading__spinner--circular" style="width: 18px; height: 18px"><svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none" /></svg></span></div></div>'
    spinnerMarkup = t.content.firstElementChild!
  }
  return spinnerMarkup.cloneNode(true)
}

function stateOf(el: HTMLElement, h: Held): void {
  el.dataset.state = h.failed ? 'failed' : h.spinner ? 'loading' : 'done'
}

/** The first address (or its turn) has ended: loaded, failed or replaced. */
function settled(el: HTMLElement, h: Held): void {
  h.spinner?.remove()
  h.spinner = undefined
  h.img?.classList.remove('me-net-image__img--hidden')
  h.eagerDone?.()
  stateOf(el, h)
}

function show(el: HTMLElement, h: Held, src: string, loading: 'eager' | 'lazy'): void {
  let img = h.img
  if (!img) {
    img = h.img = document.createElement('img')
    img.className = h.spinner ? 'me-net-image__img me-net-image__img--hidden' : 'me-net-image__img'
    img.loading = loading
    if (h.high && h.eager && !h.failed) img.setAttribute('fetchpriority', 'high')
    img.decoding = 'async'
    img.alt = ''
    img.addEventListener('load', loaded)
    img.addEventListener('error', broke)
    el.prepend(img)
  }
  h.came = false
  img.src = src
}

function fail(el: HTMLElement, h: Held): void {
  h.failed = true
  if (h.img) {
    h.img.removeAttribute('fetchpriority')
    h.img.src = h.placeholder
  } else show(el, h, h.placeholder, 'eager')
  settled(el, h)
}

function holderOf(e: Event): [HTMLElement, Held] | undefined {
  const el = (e.currentTarget as Element).parentElement
  const h = el && held.get(el)
  return h && h.alive ? [el, h] : undefined
}

function loaded(e: Event): void {
  const x = holderOf(e)
  if (!x) return
  x[1].came = true
  settled(...x)
}

function broke(e: Event): void {
  const x = holderOf(e)
  // the placeholder itself is not replaced
  if (x && !x[1].failed) fail(...x)
}

/**
 * The first address goes to the <img> as it is: at once for a first-screen picture; otherwise
 * once the box is on the screen (at once), or near it and the first screen's pictures are in.
 */
function first(el: HTMLElement, h: Held): void {
  const address = imageAddress(h.url)
  if (!address) return fail(el, h)
  if (h.spin) el.append((h.spinner = spinner() as Element))
  stateOf(el, h)
  if (h.eager) {
    h.eagerDone = eagerStarted()
    return show(el, h, address, 'eager')
  }
  const url = h.url
  const go = (loading: 'eager' | 'lazy') => {
    h.cancel = undefined
    if (h.alive && h.url === url) show(el, h, address, loading)
  }
  h.cancel = whenNear(el, (onScreen) => {
    // on the screen itself it goes at once, without the browser's lazy loading (which waits for the page to settle)
    if (onScreen) go('eager')
    else h.cancel = afterEager(() => go('lazy'))
  })
}

/** A later address from the owner is fetched by the app's image client. */
function replace(el: HTMLElement, h: Held, url: string | null | undefined): void {
  h.url = url
  h.cancel?.()
  h.cancel = undefined
  const address = imageAddress(url)
  if (!address) return fail(el, h)
  const take = (src: string) => {
    h.failed = false
    stateOf(el, h)
    show(el, h, src, 'eager')
  }
  new NetworkImageSSL(address, 1).load().then(
    (objectUrl) => {
      if (h.alive && h.url === url) take(objectUrl)
    },
    (e: unknown) => {
      if (!h.alive || h.url !== url) return
      // a fetch that the browser refused outright (no CORS, offline) gets one plain try
      if (e instanceof TypeError) take(address)
      else fail(el, h)
    },
  )
}

/**
 * `v-net-picture="{ url, eager, high, placeholder, spin }"` on an empty holder: the holder draws the
 * stored picture (or the placeholder) in an <img> of its own. A changed `url` is fetched by the
 * app's image client.
 */
export const vNetPicture: ObjectDirective<HTMLElement, NetPicture> = {
  mounted(el, { value }) {
    const h: Held = { url: value.url, placeholder: value.placeholder || DEFAULT_PLACEHOLDER, spin: !!value.spin, eager: !!value.eager, high: !!value.high, alive: true, failed: false }
    held.set(el, h)
    first(el, h)
  },
  updated(el, { value }) {
    const h = held.get(el)
    if (h && value.url !== h.url) replace(el, h, value.url)
  },
  beforeUnmount(el) {
    const h = held.get(el)
    if (!h) return
    h.alive = false
    h.cancel?.()
    h.eagerDone?.()
    // an <img> taken out of the page goes on fetching until it is collected: one still on its way stops here
    if (h.img && !h.came) h.img.removeAttribute('src')
    held.delete(el)
  },
}

/** A picture box's inline size in design units (scaled by the smaller ratio), with its corners. */
export function pictureBox(width: number | string, height: number | string, radius?: number): Record<string, string> {
  const box: Record<string, string> = { width: rLength(width), height: rLength(height) }
  if (radius !== undefined) box['--me-radius'] = r(radius)
  return box
}
