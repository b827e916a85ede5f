/**
 * The order stored pictures load in: the first screen's own pictures (`eager`, the banner's
 * first, and any other found on the screen itself) first, the others once they are close to
 * the screen and no first-screen picture is still on its way. A slow network then carries the
 * banner beside what shows with it, not beside a column of photos below the fold.
 */

/** How far below the screen a picture starts loading. */
export const NEAR_MARGIN = '0px 0px 50% 0px'
/** The longest a near picture waits for the first screen's pictures. */
export const EAGER_WAIT_MS = 2500

let eagerLoading = 0
let waiting: (() => void)[] = []

function release(): void {
  const w = waiting
  waiting = []
  for (const go of w) go()
}

/** A first-screen picture starts loading; the returned function marks it loaded, failed or gone (once). */
export function eagerStarted(): () => void {
  eagerLoading++
  let done = false
  return () => {
    if (done) return
    done = true
    eagerLoading--
    if (eagerLoading === 0) release()
  }
}

/** Calls `go` once no first-screen picture is loading (at most `EAGER_WAIT_MS` later); returns a cancel. */
export function afterEager(go: () => void, waitMs = EAGER_WAIT_MS): () => void {
  if (eagerLoading === 0) {
    go()
    return () => {}
  }
  let called = false
  const once = () => {
    if (called) return
    called = true
    clearTimeout(timer)
    waiting = waiting.filter((w) => w !== once)
    go()
  }
  const timer = setTimeout(once, waitMs)
  waiting.push(once)
  return () => {
    called = true
    clearTimeout(timer)
    waiting = waiting.filter((w) => w !== once)
  }
}

type Near = (onScreen: boolean) => void
let observer: IntersectionObserver | undefined
const watchers = new WeakMap<Element, Near>()

/** Whether a box shows within the screen itself (not only within the margin below it). */
export function onScreen(box: { top: number; bottom: number; left: number; right: number }, width: number, height: number): boolean {
  return box.bottom > 0 && box.top < height && box.right > 0 && box.left < width
}

/**
 * Calls `go` once `el` is on the screen or close below it (at once without
 * IntersectionObserver), telling whether it is on the screen itself; returns a cancel.
 */
export function whenNear(el: Element, go: (onScreen: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    go(true)
    return () => {}
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) if (e.isIntersecting) watchers.get(e.target)?.(onScreen(e.boundingClientRect, innerWidth, innerHeight))
    },
    { rootMargin: NEAR_MARGIN },
  )
  const stop = () => {
    watchers.delete(el)
    observer?.unobserve(el)
  }
  watchers.set(el, (shown) => {
    stop()
    go(shown)
  })
  observer.observe(el)
  return stop
}

/** Tests start from no picture loading. */
export function resetPictureTurnForTest(): void {
  eagerLoading = 0
  waiting = []
  observer?.disconnect()
  observer = undefined
}

/**
 * Starts fetching a first-screen picture before its <img> exists (from the answer that names
 * it): the <img> drawn later with the same address takes this fetch. Once per address.
 */
export function preloadPicture(address: string): void {
  if (typeof document === 'undefined' || !address) return
  for (const l of document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')) if (l.href === new URL(address, location.href).href) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = address
  document.head.appendChild(link)
}
