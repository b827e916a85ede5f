/*
 * Mounts the page scaffold, the future builder, the app bar and the asset image, and checks which
 * of their parts are in the DOM in each state. The futures come from `deferred`, so a test decides
 * when they settle and can look at the waiting state first. After settling one, flushPromises lets
 * the component take in the result and render before the next check.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import MeFutureScaffold from './me_future_scaffold.vue'
import MeBaseFutureBuilder from './me_base_future_builder.vue'
import IotAppBar from './iot_app_bar.vue'
import LoadAssetImage from './load_asset_image.vue'
import type { FutureSnapshot } from './future_snapshot'

/**
 * Hands out a promise together with its resolve and reject. The Promise constructor runs its
 * callback synchronously, so both are assigned before the return, which is what the `!` marks rely
 * on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

/** A page around a scaffold whose future the test can swap. */
function page(first: Promise<string>) {
  // Read inside Page's render function, so assigning another promise renders the page again and
  // passes the scaffold a new `future` prop.
  const future = ref<Promise<string>>(first)
  const Page = defineComponent({
    setup: () => () =>
      h(MeFutureScaffold<string>, { future: future.value }, {
        appBar: () => h(IotAppBar, { title: '标题' }),
        // Writes the outcome into one element: `error:` or `data:` in the text of `.body` tells
        // which kind of snapshot the slot got.
        default: ({ snapshot }: { snapshot?: FutureSnapshot<string> }) =>
          h('p', { class: 'body' }, snapshot?.hasError ? `error:${String(snapshot.error)}` : `data:${snapshot?.data}`),
      }),
  })
  return { wrapper: mount(Page), future }
}

describe('MeFutureScaffold', () => {
  it('shows the white loading view alone while its future is pending', () => {
    // This promise is never settled, so the scaffold stays in its waiting state for the whole
    // test.
    const { wrapper } = page(deferred<string>().promise)
    expect(wrapper.find('.me-loading-view').exists()).toBe(true)
    expect(wrapper.find('.me-iot-app-bar').exists()).toBe(false)
    expect(wrapper.find('.body').exists()).toBe(false)
  })

  it('keeps to its first future when the page passes a new one', async () => {
    const a = deferred<string>()
    const b = deferred<string>()
    const { wrapper, future } = page(a.promise)
    future.value = b.promise
    // The second future finishes first. If the scaffold followed the new prop, the loading view
    // would be gone at the next check.
    b.resolve('second')
    await flushPromises()
    expect(wrapper.find('.me-loading-view').exists()).toBe(true)
    a.resolve('first')
    await flushPromises()
    // Only the first future ends the wait, and its value is the one shown although the page has
    // long passed another.
    expect(wrapper.find('.body').text()).toBe('data:first')
    expect(wrapper.find('.me-iot-app-bar__title').text()).toBe('标题')
  })

  it('shows the body with the error, not the network-error view, when the future fails', async () => {
    const { wrapper } = page(Promise.reject(new Error('x')))
    await flushPromises()
    // `Error: x` is the string form of an Error with message x, so the slot received the error and
    // the body was built despite the failure.
    expect(wrapper.find('.body').text()).toBe('error:Error: x')
    expect(wrapper.text()).not.toContain('网络不给力')
  })

  it('shows the network-error view alone when there is no future', () => {
    // An undefined future differs from a failed one: here the network-error view replaces the
    // page, and the app bar is left out although its slot is given.
    const wrapper = mount(MeFutureScaffold, { props: { future: undefined }, slots: { appBar: () => h(IotAppBar, { title: 't' }) } })
    expect(wrapper.text()).toContain('网络不给力，请稍后再试')
    expect(wrapper.find('.me-iot-app-bar').exists()).toBe(false)
    expect(wrapper.find('img').attributes('src')).toBe('assets/images/neterro.svg')
  })

  it('with barWhileWaiting draws the app bar at once and the loading view below it until the future is done', async () => {
    const d = deferred<string>()
    const wrapper = mount(MeFutureScaffold<string>, {
      props: { future: d.promise, barWhileWaiting: true },
      slots: { appBar: () => h(IotAppBar, { title: '公示公告' }), default: ({ snapshot }: { snapshot?: FutureSnapshot<string> }) => h('p', { class: 'body' }, `data:${snapshot?.data}`) },
    })
    expect(wrapper.find('.me-iot-app-bar__title').text()).toBe('公示公告')
    // The selector asks for the loading view inside the scaffold's body element, while the title
    // above is already drawn.
    expect(wrapper.find('.me-future-scaffold__body .me-loading-view').exists()).toBe(true)
    expect(wrapper.find('.body').exists()).toBe(false)
    d.resolve('rows')
    await flushPromises()
    // Once the value is there, the loading view has to leave the body, not just be covered by the
    // slot's content.
    expect(wrapper.find('.me-loading-view').exists()).toBe(false)
    expect(wrapper.find('.body').text()).toBe('data:rows')
  })

  it('builds the body at once without waiting when useFuture is false', () => {
    // No future is passed here either, but with `useFuture` false that leads to the body and not
    // to the network-error view. The check needs no flush, since the first render already holds
    // it.
    const wrapper = mount(MeFutureScaffold, { props: { useFuture: false }, slots: { default: () => h('p', { class: 'body' }, 'map') } })
    expect(wrapper.find('.body').text()).toBe('map')
  })
})

describe('MeBaseFutureBuilder', () => {
  it('waits for its future, then shows the body with the value', async () => {
    const d = deferred<number>()
    // The type argument ties the promise to the snapshot in the slot, so `snapshot.data` is a
    // number here and is turned into text.
    const wrapper = mount(MeBaseFutureBuilder<number>, {
      props: { future: d.promise, scrollable: true },
      slots: { default: ({ snapshot }: { snapshot: FutureSnapshot<number> }) => h('p', { class: 'body' }, String(snapshot.data)) },
    })
    expect(wrapper.find('.me-loading-view').exists()).toBe(true)
    d.resolve(7)
    await flushPromises()
    expect(wrapper.find('.body').text()).toBe('7')
  })
})

describe('IotAppBar', () => {
  it('with showBack false has an empty start slot and still a centred title', async () => {
    const wrapper = mount(IotAppBar, { props: { title: '我的', showBack: false } })
    // The start element itself must stay in the bar: reading `element` of a find without a match
    // throws, so this fails both for a missing element and for one with a child.
    expect(wrapper.find('.me-iot-app-bar__start').element.children).toHaveLength(0)
    expect(wrapper.find('.me-iot-app-bar__title').text()).toBe('我的')
    // The title has to follow its prop after mounting, not just take the first value.
    await wrapper.setProps({ title: '设置' })
    await nextTick()
    expect(wrapper.find('.me-iot-app-bar__title').text()).toBe('设置')
  })
})

describe('LoadAssetImage', () => {
  it('loads "empty" from assets/images (our SVG), hidden from assistive tech', () => {
    // The name alone gives the path: `empty` becomes `assets/images/empty.svg`.
    const img = mount(LoadAssetImage, { props: { name: 'empty', width: 20 } }).find('img')
    expect(img.attributes('src')).toBe('assets/images/empty.svg')
    expect(img.attributes('aria-hidden')).toBe('true')
  })
})
