import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { provideScrollRoot } from './list_window'
import WindowedPart from './windowed_part.vue'
import LoadMoreList from './load_more_list.vue'

/**
 * An IntersectionObserver over boxes the test places: each observed box is reported where it
 * is (after the observing task, as a browser does), and again each time the test moves it.
 */
class PlacedObserver {
  /**
   * Every observer built since the last reset, newest last; tests take `at(-1)` as the one their
   * mount has just created.
   */
  static all: PlacedObserver[] = []
  /**
   * A box without an entry counts as inside and 300 high, so a freshly mounted part starts out
   * near the screen.
   */
  static places = new Map<Element, { inside: boolean; height: number }>()
  /**
   * Reported as the height of the scroll element; 0 plays a hidden page.
   */
  static rootHeight = 800
  readonly seen = new Set<Element>()
  constructor(
    private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    PlacedObserver.all.push(this)
  }
  observe(el: Element) {
    this.seen.add(el)
    // Checks `seen` again when the microtask runs, so a box unobserved in the meantime gets no
    // late report.
    queueMicrotask(() => this.seen.has(el) && this.tell(el))
  }
  unobserve(el: Element) {
    this.seen.delete(el)
  }
  disconnect() {
    this.seen.clear()
  }
  private tell(el: Element) {
    const p = PlacedObserver.places.get(el) ?? { inside: true, height: 300 }
    const rootBounds = { height: PlacedObserver.rootHeight } as DOMRectReadOnly
    // Carries only the entry fields filled in here, so code that reads another one would find
    // undefined.
    this.report([{ target: el, isIntersecting: p.inside, boundingClientRect: { height: p.height } as DOMRectReadOnly, rootBounds }])
  }
  /**
   * Records the place first, so later reports agree, then tells the observers still watching the
   * box at once, without a microtask.
   */
  static move(el: Element, inside: boolean, height = 300) {
    PlacedObserver.places.set(el, { inside, height })
    for (const o of PlacedObserver.all) if (o.seen.has(el)) o.tell(el)
  }
}

/**
 * The order matters: the first await lets queued observer reports run, and nextTick then waits for
 * the redraw they asked for.
 */
const flush = async () => {
  await Promise.resolve()
  await nextTick()
}

/** `inner` inside a page whose scroll element is the returned host's root. */
function inPage(inner: () => ReturnType<typeof h>) {
  return defineComponent({
    setup() {
      const root = ref<HTMLElement>()
      // The ref is still empty during setup and is filled when the div is mounted, so the ref
      // itself is handed down and its value read later.
      provideScrollRoot(root)
      return () => h('div', { ref: root, class: 'scroll' }, [inner()])
    },
  })
}

// `watchWindow` keeps its observers per scroll element beyond a single test. Each mount makes a
// new scroll element, so it gets an observer of its own, built from the class stubbed here.
beforeEach(() => {
  PlacedObserver.all = []
  PlacedObserver.places.clear()
  PlacedObserver.rootHeight = 800
  vi.stubGlobal('IntersectionObserver', PlacedObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('a part of a long list', () => {
  const part = (pinned: { value: boolean }) =>
    mount(
      defineComponent({
        // `pinned.value` is read while the inner page renders, not the outer component. If the
        // outer one depended on it, each change would call `inPage` again, and the new component
        // definition would remount everything.
        setup: () => () => h(inPage(() => h(WindowedPart, { pinned: pinned.value }, () => h('p', { class: 'content' }, '内容')))),
      }),
    )

  it('is drawn near the screen; away from it keeps only the height it had, and comes back with its content', async () => {
    const w = part(ref(false))
    await flush()
    const box = w.findComponent(WindowedPart).element as HTMLElement
    expect(w.find('.content').exists()).toBe(true)
    // observed within the page's scroll element, a screen above and below
    expect(PlacedObserver.all.at(-1)!.options).toMatchObject({ root: w.find('.scroll').element, rootMargin: '100% 0px' })
    // A fractional height shows that it is kept unrounded; rounding would shift the rows below
    // when the content goes.
    PlacedObserver.move(box, false, 1234.5)
    await flush()
    expect(w.find('.content').exists()).toBe(false)
    expect(box.style.height).toBe('1234.5px')
    PlacedObserver.move(box, true, 1234.5)
    await flush()
    expect(w.find('.content').exists()).toBe(true)
    // The fixed height is removed again, so the box follows its content if that grows.
    expect(box.style.height).toBe('')
  })

  it('tells content that comes back the height it had; a first draw is told none', async () => {
    const told: number[] = []
    const w = mount(
      defineComponent({
        // The slot notes `restored` each time it is drawn, and the comma expression then returns
        // the content.
        setup: () => () =>
          h(inPage(() => h(WindowedPart, {}, { default: ({ restored }: { restored: number }) => (told.push(restored), h('p', { class: 'content' }, '内容')) }))),
      }),
    )
    await flush()
    const box = w.findComponent(WindowedPart).element as HTMLElement
    PlacedObserver.move(box, false, 640)
    await flush()
    PlacedObserver.move(box, true, 640)
    await flush()
    expect(w.find('.content').exists()).toBe(true)
    // Only the first and last draws count, as redraws in between may add entries: 0 before any
    // height is known, 640 after coming back.
    expect([told[0], told.at(-1)]).toEqual([0, 640])
  })

  it('a box laid out to nothing (its page hidden) keeps its content', async () => {
    const w = part(ref(false))
    await flush()
    // Outside with height 0 is the pair `watchWindow` skips, so the part never hears that it left.
    PlacedObserver.move(w.findComponent(WindowedPart).element, false, 0)
    await flush()
    expect(w.find('.content').exists()).toBe(true)
  })

  it('a pinned part stays drawn away from the screen, and is asked afresh once it is not pinned', async () => {
    const pinned = ref(true)
    const w = part(pinned)
    await flush()
    const box = w.findComponent(WindowedPart).element as HTMLElement
    PlacedObserver.move(box, false, 400)
    await flush()
    expect(w.find('.content').exists()).toBe(true)
    // it grew meanwhile: the fresh report gives the height it has now
    PlacedObserver.places.set(box, { inside: false, height: 900 })
    pinned.value = false
    // One flush brings the changed prop to the part; the next delivers the fresh report and the
    // redraw that follows it.
    await flush()
    await flush()
    expect(w.find('.content').exists()).toBe(false)
    // 900, not the 400 reported while it was pinned, which would make the page jump.
    expect(box.style.height).toBe('900px')
  })

  it('stops being watched when it goes', async () => {
    const w = part(ref(false))
    await flush()
    const o = PlacedObserver.all.at(-1)!
    expect(o.seen.size).toBe(1)
    w.unmount()
    // Checked without a flush: unobserving happens during the unmount itself.
    expect(o.seen.size).toBe(0)
  })
})

describe('a list that loads more near its end', () => {
  type Props = { loading?: boolean; finished?: boolean; error?: boolean; immediateCheck?: boolean }
  // Plays the owner of the list: updates of loading and error are written back into `props`, as
  // v-model would do. `loads` does nothing, so a load stays open until the test sets loading to
  // false.
  function list(initial: Props = {}) {
    const props = ref<Props>({ finishedText: '已经到底啦', errorText: '加载失败，点击重试', ...initial } as Props)
    const loads = vi.fn()
    const errors: boolean[] = []
    const w = mount(
      defineComponent({
        // `props.value` is spread inside the inner page's render, so a change updates the same
        // list instead of mounting a new one.
        setup: () => () =>
          h(
            inPage(() =>
              h(
                LoadMoreList,
                {
                  ...props.value,
                  offset: 120,
                  onLoad: loads,
                  'onUpdate:loading': (v: boolean) => (props.value = { ...props.value, loading: v }),
                  'onUpdate:error': (v: boolean) => (errors.push(v), (props.value = { ...props.value, error: v })),
                },
                () => h('p', '行'),
              ),
            ),
          ),
      }),
    )
    // Looks the end marker up at each call, so it is always the element drawn at that moment.
    const end = () => w.find('.load-more-list__end').element
    return { w, props, loads, errors, end }
  }

  it('asks once when its end is near, and again after the load while the end is still near', async () => {
    const { w, props, loads } = list()
    await flush()
    expect(loads).toHaveBeenCalledTimes(1)
    // Only the bottom edge is extended, by the `offset` of 120: nearness counts below the scroll
    // element, not above it.
    expect(PlacedObserver.all.at(-1)!.options).toMatchObject({ root: w.find('.scroll').element, rootMargin: '0px 0px 120px 0px' })
    expect(w.text()).toContain('加载中...')
    // the page came and is drawn; the end is still within reach
    props.value = { ...props.value, loading: false }
    // The first flush passes on the finished load, the second the new look at the end; loading is
    // then on again, which keeps the count at two.
    await flush()
    await flush()
    expect(loads).toHaveBeenCalledTimes(2)
  })

  it('asks nothing while the end is away, and asks when it comes near', async () => {
    const { end, loads } = list({ immediateCheck: false })
    await flush()
    // The end has to be away first, so that the move below is a real arrival.
    PlacedObserver.move(end(), false)
    await flush()
    expect(loads).not.toHaveBeenCalled()
    PlacedObserver.move(end(), true)
    await flush()
    expect(loads).toHaveBeenCalledTimes(1)
  })

  it('built with immediateCheck off, it waits for a change before the first ask', async () => {
    const { props, loads } = list({ immediateCheck: false })
    await flush()
    expect(loads).not.toHaveBeenCalled()
    // A whole load run by the owner, on and off again, is the change that makes the list look at
    // its end.
    props.value = { ...props.value, loading: true }
    await flush()
    props.value = { ...props.value, loading: false }
    await flush()
    await flush()
    expect(loads).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['finished: shows the end text', { finished: true }, '已经到底啦'],
    ['after a failed load: shows the retry text', { error: true }, '加载失败，点击重试'],
  ])('%s and asks nothing by itself', async (_c, state, text) => {
    // The end is inside by default, so the state alone holds the request back.
    const { w, loads } = list(state)
    await flush()
    await flush()
    expect(loads).not.toHaveBeenCalled()
    expect(w.find('.load-more-list__text').text()).toBe(text)
    expect(w.text()).not.toContain('加载中...')
  })

  it('a tap on the retry text clears the failure and asks again', async () => {
    const { w, loads, errors } = list({ error: true })
    await flush()
    await w.find('[role="button"]').trigger('click')
    await flush()
    await flush()
    // One update and no more: the list clears the failure through its owner, and the request
    // follows from that change.
    expect(errors).toEqual([false])
    expect(loads).toHaveBeenCalledTimes(1)
  })

  it('a scroll element laid out to nothing (a hidden page) has no end in sight', async () => {
    // Set before mounting, since the first report already carries it. The end itself still counts
    // as intersecting, so only the root's height can stop the request.
    PlacedObserver.rootHeight = 0
    const { loads } = list()
    await flush()
    expect(loads).not.toHaveBeenCalled()
  })
})
