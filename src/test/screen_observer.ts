import { afterEach } from 'vitest'
import { resetPictureTurnForTest } from '@/page/view/picture_turn'

// happy-dom lays nothing out: every observed box counts as on the screen, reported as a browser
// reports it (after the observing task). `farBoxes` makes them far below instead.
const near = { on: true }
export const farBoxes = (far = true): void => void (near.on = !far)
class ScreenObserver {
  private readonly seen = new Set<Element>()
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(el: Element): void {
    this.seen.add(el)
    queueMicrotask(() => {
      if (this.seen.has(el)) this.report([{ target: el, isIntersecting: near.on } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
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
  near.on = true
  resetPictureTurnForTest()
})
