import { afterEach } from 'vitest'
import { resetPictureTurnForTest } from '@/util/picture_turn'

// happy-dom lays nothing out: every observed box counts as on the screen, reported as a browser
// reports it (after the observing task). `boxesAt('near')` puts them just below the screen (within
// the observer's margin), `farBoxes` far below.
type Place = 'screen' | 'near' | 'far'
const near = { on: true, place: 'screen' as Place }
export const farBoxes = (far = true): void => boxesAt(far ? 'far' : 'screen')
export const boxesAt = (place: Place): void => void Object.assign(near, { on: place !== 'far', place })
const box = (): DOMRectReadOnly => {
  const top = near.place === 'screen' ? 100 : innerHeight + 100
  return { top, bottom: top + 40, left: 10, right: 50, width: 40, height: 40, x: 10, y: top, toJSON: () => ({}) }
}
class ScreenObserver {
  private readonly seen = new Set<Element>()
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(el: Element): void {
    this.seen.add(el)
    queueMicrotask(() => {
      if (this.seen.has(el)) this.report([{ target: el, isIntersecting: near.on, boundingClientRect: box() } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    })
  }
  unobserve(el: Element): void {
    this.seen.delete(el)
  }
  disconnect(): void {
    this.seen.clear()
  }
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
}
globalThis.IntersectionObserver = ScreenObserver as unknown as typeof IntersectionObserver
afterEach(() => {
  boxesAt('screen')
  resetPictureTurnForTest()
})
