/*
 * Checks a block of goods cards on its own: what a card shows, which card a tap opens, when a
 * picture is asked for and how a restored block is drawn again. A stub observer stands in for the
 * browser's, so a test decides when a picture box comes near the screen. Frame callbacks are
 * collected in an array and run by hand, which makes each drawing step visible. The turn order of
 * pictures and the stub's list are shared between tests and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { SupplyListDataList } from '@/bean/supply_list_entity'
import { eagerStarted, resetPictureTurnForTest } from '@/util/picture_turn'
import { MovedObserver } from '@/test/moved_observer'
import GoodsBlock from './goods_block.vue'

/** Reports a box as close to the screen: on it, or within the margin below it. */
function near(el: Element, onScreen: boolean): void {
  // Both cases report the box as intersecting; only the rectangle tells them apart. With a height
  // of 60 the box spans 100 to 160 on the screen, or 900 to 960 below it.
  const top = onScreen ? 100 : 900
  MovedObserver.tell(el, { isIntersecting: true, boundingClientRect: { top, bottom: top + 60, left: 0, right: 100 } as DOMRect })
}

const card = (id: string, imgUrl: string, extra: Record<string, string> = {}) => {
  // A price is given only with `specPriceYuan`, and `soldOut` is true only for a `specNum` of '0'.
  // So `{ specNum: '0' }` makes a sold-out card without a price line.
  const row = new SupplyListDataList().fromJson({ id, title: `标题${id}`, smallTitle: '小标题', imgUrl, ...extra })
  return { row, price: extra.specPriceYuan ? { price: extra.specPriceYuan, unit: '斤' } : undefined, soldOut: extra.specNum === '0' }
}

/**
 * Looks the picture up anew at each call, because the `img` does not exist until the card's turn
 * comes.
 */
const pictureOf = (w: ReturnType<typeof mount>, i: number) => w.findAll('[data-test="supply-row"]')[i]!.find('img')
/** A card's picture box, the element that waits to come near the screen. */
const boxOf = (w: ReturnType<typeof mount>, i: number) => w.findAll('[data-test="supply-row"]')[i]!.find('.market-card__img').element

// The stub has to be in place before a block is mounted, since the block would otherwise watch
// with the real observer.
beforeEach(() => {
  MovedObserver.all = []
  vi.stubGlobal('IntersectionObserver', MovedObserver)
})
afterEach(() => {
  // A picture counted as loading in one test would hold back those of the next.
  resetPictureTurnForTest()
  vi.unstubAllGlobals()
})

describe('a block of goods cards', () => {
  it('draws each card: titles, price line, sold-out layer; a tap opens that card', async () => {
    const cards = [card('1', '/p/1.jpg', { specPriceYuan: '4.80' }), card('2', '/p/2.jpg', { specNum: '0' })]
    const w = mount(GoodsBlock, { props: { cards, kind: 'goods' } })
    const rows = w.findAll('[data-test="supply-row"]')
    expect(rows.map((r) => r.find('.market-card__title').text())).toEqual(['标题1', '标题2'])
    expect(rows[0]!.find('.market-card__price').text()).toBe('￥4.80元/斤')
    expect(rows[0]!.find('.market-card__soldout').exists()).toBe(false)
    expect(rows[1]!.find('.market-card__price').exists()).toBe(false)
    expect(rows[1]!.find('.market-card__soldout').text()).toBe('库存不足')
    // The block reports a sold-out card as well; ignoring it is left to whoever listens.
    await rows[1]!.trigger('click')
    // a tap on what a card holds opens that card; one between the cards opens none
    await rows[0]!.find('.market-card__title').trigger('click')
    await w.find('.goods-block').trigger('click')
    // The events stand in the order of the taps, the second card first. The tap on the block
    // itself added none.
    expect(w.emitted('open')).toEqual([[cards[1]], [cards[0]]])
  })

  it.each([
    ['on the screen: at once', true, false],
    ['below it: after the first screen\'s pictures', false, true],
  ])('asks a card\'s picture once the card is near the screen, %s', async (_c, onScreen, firstScreenLoading) => {
    // Stands for a first-screen picture still loading; calling the returned function reports it as
    // finished. In the other case there is nothing to finish.
    const done = firstScreenLoading ? eagerStarted() : () => {}
    const w = mount(GoodsBlock, { props: { cards: [card('1', '/p/1.jpg')], kind: 'goods' } })
    expect(pictureOf(w, 0).exists()).toBe(false)
    near(boxOf(w, 0), onScreen)
    await nextTick()
    // Below the screen, being near is not enough: the picture also waits until the first screen's
    // are done.
    expect(pictureOf(w, 0).exists()).toBe(!firstScreenLoading)
    done()
    await nextTick()
    expect(pictureOf(w, 0).attributes('src')).toMatch(/\/p\/1\.jpg$/)
    // once asked, the card is not watched any more
    expect(MovedObserver.watched()).toBe(0)
  })

  it('shows the placeholder for an address it cannot fetch, at once, and for a picture that fails', async () => {
    const w = mount(GoodsBlock, { props: { cards: [card('1', 'javascript:alert(1)'), card('2', '/p/2.jpg')], kind: 'supply' } })
    await nextTick()
    // No report of nearness was sent for this card, so the placeholder does not wait for one.
    expect(pictureOf(w, 0).attributes('src')).toBe('assets/images/morentupian.png')
    near(boxOf(w, 1), true)
    await nextTick()
    await pictureOf(w, 1).trigger('error')
    expect(pictureOf(w, 1).attributes('src')).toBe('assets/images/morentupian.png')
  })

  it('drawn anew, draws all its cards at once; coming back, draws them from the top a step per frame, keeping the height it had meanwhile', async () => {
    const cards = Array.from({ length: 5 }, (_, i) => card(`${i + 1}`, `/p/${i + 1}.jpg`))
    // Without `restored` the block counts as new and draws every card in its first render.
    const anew = mount(GoodsBlock, { props: { cards, kind: 'goods' } })
    expect(anew.findAll('[data-test="supply-row"]')).toHaveLength(5)
    anew.unmount()
    const frames: FrameRequestCallback[] = []
    // Collects the callbacks without running them. `push` returns the new length, which serves as
    // a non-zero frame handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const w = mount(GoodsBlock, { props: { cards, kind: 'goods', restored: 720 } })
    const titles = () => w.findAll('.market-card__title').map((t) => t.text())
    const frame = async () => {
      // Runs the oldest waiting callback, then gives queued tasks and Vue's update a chance to
      // finish before the titles are read.
      frames.shift()!(0)
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
    }
    // The first card is there before any frame has run, so a restored block does not start out
    // blank.
    expect(titles()).toEqual(['标题1'])
    // The reserved height keeps the page from shrinking, and the scroll position from jumping,
    // while cards are still to come.
    expect((w.find('.goods-block').element as HTMLElement).style.minHeight).toBe('720px')
    await frame()
    // A block on its own gains two cards per frame: 1, 3, then 5.
    expect(titles()).toEqual(['标题1', '标题2', '标题3'])
    // a tap on a card drawn meanwhile opens that card
    await w.findAll('[data-test="supply-row"]')[2]!.trigger('click')
    expect(w.emitted('open')).toEqual([[cards[2]]])
    await frame()
    expect(titles()).toHaveLength(5)
    // Once complete, the block takes its height from its cards again; a minimum left behind would
    // keep a gap if they became fewer.
    expect((w.find('.goods-block').element as HTMLElement).style.minHeight).toBe('')
    expect(frames).toHaveLength(0)
    // every card drawn is watched for its picture
    expect(MovedObserver.watched()).toBe(5)
    raf.mockRestore()
  })

  it('blocks coming back together share the frames: one card each per frame', async () => {
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const cards = (k: string) => Array.from({ length: 4 }, (_, i) => card(`${k}${i}`, `/p/${k}${i}.jpg`))
    const a = mount(GoodsBlock, { props: { cards: cards('a'), kind: 'goods', restored: 600 } })
    const b = mount(GoodsBlock, { props: { cards: cards('b'), kind: 'goods', restored: 600 } })
    const counts = () => [a, b].map((w) => w.findAll('[data-test="supply-row"]').length)
    expect(counts()).toEqual([1, 1])
    // One frame request serves both blocks, not one each.
    expect(frames).toHaveLength(1)
    frames.shift()!(0)
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    // The step of two cards is divided between the blocks, so each goes from 1 to 2.
    expect(counts()).toEqual([2, 2])
    // the one left alone takes the whole turn
    a.unmount()
    frames.shift()!(0)
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    // With the other block gone, this one gets both cards of the step and goes from 2 to 4.
    expect(counts()[1]).toBe(4)
    expect(frames).toHaveLength(0)
    b.unmount()
    raf.mockRestore()
  })

  it('gone while coming back, draws nothing more', async () => {
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const cancel = vi.spyOn(window, 'cancelAnimationFrame')
    // Six cards are more than the first render draws, so a frame is still pending when the block
    // goes.
    const cards = Array.from({ length: 6 }, (_, i) => card(`${i + 1}`, `/p/${i + 1}.jpg`))
    const w = mount(GoodsBlock, { props: { cards, kind: 'goods', restored: 900 } })
    w.unmount()
    expect(cancel).toHaveBeenCalled()
    raf.mockRestore()
    cancel.mockRestore()
  })

  it('gone before its pictures came, stops their downloads (a removed <img> would go on fetching); a picture that came is left as it is', async () => {
    const w = mount(GoodsBlock, { props: { cards: [card('1', '/p/1.jpg'), card('2', '/p/2.jpg')], kind: 'goods' } })
    near(boxOf(w, 0), true)
    near(boxOf(w, 1), true)
    await nextTick()
    // The elements are taken before unmounting, because afterwards they can no longer be found
    // through the wrapper.
    const [coming, came] = [pictureOf(w, 0).element, pictureOf(w, 1).element]
    expect(coming.getAttribute('src')).toMatch(/\/p\/1\.jpg$/)
    await pictureOf(w, 1).trigger('load')
    w.unmount()
    // Taking the address away is what ends the download; the loaded picture below keeps its own.
    expect(coming.hasAttribute('src')).toBe(false)
    expect(came.getAttribute('src')).toMatch(/\/p\/2\.jpg$/)
  })

  it('stops watching the cards that leave it and all of them when it goes', async () => {
    const w = mount(GoodsBlock, { props: { cards: [card('1', '/p/1.jpg'), card('2', '/p/2.jpg')], kind: 'goods' } })
    expect(MovedObserver.watched()).toBe(2)
    await w.setProps({ cards: [card('3', '/p/3.jpg')] })
    // The two old cards are released and the new one is watched. A count of 3 would mean that
    // cards no longer shown are still held by the observer.
    expect(MovedObserver.watched()).toBe(1)
    w.unmount()
    expect(MovedObserver.watched()).toBe(0)
  })
})
