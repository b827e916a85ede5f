import { inject, provide, type InjectionKey, type Ref } from 'vue'

/**
 * Where a long list keeps only the parts near the screen: the element that scrolls it, handed
 * down by the page that owns it, and one IntersectionObserver per scroll element for all parts.
 */
const SCROLL_ROOT: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('scroll root')

/** The page's scroll element, for the lists inside it. */
export function provideScrollRoot(el: Ref<HTMLElement | undefined>): void {
  provide(SCROLL_ROOT, el)
}

/** The scroll element of the page around (undefined: the screen itself). */
export function useScrollRoot(): () => HTMLElement | undefined {
  const root = inject(SCROLL_ROOT, undefined)
  return () => root?.value
}

/** How far above and below the scroll element's box a part stays drawn. */
export const WINDOW_MARGIN = '100% 0px'

/** What a part hears: whether it is in the window, and its height as the observer saw it. */
export type InWindow = (inside: boolean, height: number) => void

interface Watch {
  io: IntersectionObserver
  heard: WeakMap<Element, InWindow>
}
const byRoot = new WeakMap<object, Watch>()
const SCREEN = {}

/**
 * Calls `heard` each time `el` moves into or out of the window around `root` (first soon
 * after the call); returns `{ again, stop }`: `again` asks for a fresh report. A box that lays
 * out to nothing (its page hidden) tells nothing, so nothing is dropped for it. Without
 * IntersectionObserver every part counts as inside.
 */
export function watchWindow(el: Element, root: HTMLElement | undefined, heard: InWindow): { again: () => void; stop: () => void } {
  if (typeof IntersectionObserver === 'undefined') {
    heard(true, 0)
    return { again: () => {}, stop: () => {} }
  }
  const key = root ?? SCREEN
  let w = byRoot.get(key)
  if (!w) {
    const heardBy = new WeakMap<Element, InWindow>()
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const h = e.boundingClientRect.height
          if (!e.isIntersecting && !h) continue
          heardBy.get(e.target)?.(e.isIntersecting, h)
        }
      },
      { root: root ?? null, rootMargin: WINDOW_MARGIN },
    )
    w = { io, heard: heardBy }
    byRoot.set(key, w)
  }
  const { io, heard: map } = w
  map.set(el, heard)
  io.observe(el)
  return {
    again: () => {
      io.unobserve(el)
      io.observe(el)
    },
    stop: () => {
      map.delete(el)
      io.unobserve(el)
    },
  }
}
