import { afterEach } from 'vitest'
import { createApp } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import './setup_unit'
import { resetPictureTurnForTest } from '@/page/view/picture_turn'
import { setDialogTapGuardForTest } from '@/app/dialogs/tap_guard'

// A page left mounted keeps its timers (a ticker, a swipe) running past its file's end.
enableAutoUnmount(afterEach)

// Vue's first renderer starts a devtools timer; made here, before a test can fake the clock,
// so it never counts among a test's own timers.
createApp({ render: () => null })

// Views tap their dialogs at once; the dialog's own tests turn its tap guard on.
setDialogTapGuardForTest(0)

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
