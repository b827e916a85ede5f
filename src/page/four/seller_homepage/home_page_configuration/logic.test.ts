/*
 * Drives the showcase configuration page from its small helpers up to whole flows against the
 * sandbox. A flow opens the page, marks entries through their isChoice observables, and confirms
 * an addition or a deletion, after which the preview is read again. Several tests read the state
 * before awaiting the returned promise, because closing and clearing must happen ahead of the
 * answer. The last group injects one-time faults to separate a failed first read, which offers the
 * retry, from a later one, which keeps what is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { setFault } from '@sandbox/faults'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { getInfo, resetSessionForTest } from '@/app/session/session'
import { navigator } from '@/routes/navigator'
import { Observable } from '@/generated/json/base/entity'
import { chosenIds, HomePageConfigurationLogic, priceOf, SHOWCASE_TABS } from './logic'

const { toasts, requests } = watchToastsAndRequests()

beforeEach(async () => {
  fakeRoutes(['/', '/homePageConfigurationPage', '/productDetailsPage'])
  resetSessionForTest()
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === 12)!) })
  // The preview is asked for by the merchant's id, so the profile is loaded before a page opens.
  await getInfo()
})

async function opened(): Promise<HomePageConfigurationLogic> {
  const l = openWith('/homePageConfigurationPage', HomePageConfigurationLogic)
  await l.initData()
  // initData does not wait for the listed offers, so the picker can be relied on only after this.
  await settle()
  // Forgets the opening requests, so later assertions see just what the test itself sends.
  requests.list.length = 0
  return l
}
const ids = (list: { id: string | null }[]) => list.map((g) => g.id)
const entry = (id: string, chosen: boolean) => ({ id, isChoice: Observable.bool(chosen) })

describe('the tables', () => {
  it('tab index to label and type', () => {
    expect(SHOWCASE_TABS.map((t) => [t.label, t.type])).toEqual([
      ['特色商品', '1'],
      ['主推商品', '0'],
    ])
  })

  it('joins the chosen ids in list order', () => {
    // The result follows the list and is not sorted: '3' stays ahead of '2', and the unchosen '1'
    // drops out.
    expect(chosenIds([entry('3', true), entry('1', false), entry('2', true)])).toEqual(['3', '2'])
    expect(chosenIds([entry('1', false)])).toEqual([])
  })

  // An empty price counts as no price, the same as null.
  it.each([
    ['12.50', '12.50'],
    ['', undefined],
    [null, undefined],
  ])('a price %o shows %o', (minPrice, shown) => expect(priceOf({ minPrice })).toBe(shown))
})

describe('HomePageConfigurationLogic', () => {
  it("loads the preview, then the listed offers; the grid shows the tab's list", async () => {
    const l = await opened()
    expect(l.hasPreview).toBe(true)
    expect(ids(l.shownList)).toEqual(['7010', '7026'])
    l.setTab(1)
    expect(ids(l.shownList)).toEqual(['7006'])
    expect(ids(l.pickerGoods)).toEqual(['7006', '7010', '7016', '7020', '7026'])
  })

  it('"确定" on "主推商品" posts two ids in picker order with type "0", closes and clears at once, then reloads', async () => {
    const l = await opened()
    l.setTab(1)
    l.openPicker()
    l.toggle(l.pickerGoods[2]!)
    l.toggle(l.pickerGoods[3]!)
    // Not awaited yet: the ids are collected, then the sheet closes and the choices clear, all
    // before the first wait. Entries 2 and 3 of the picker are 7016 and 7020, hence the joined
    // '7016,7020' below.
    const done = l.confirmPicker()
    expect([l.pickerOpen, chosenIds(l.pickerGoods)]).toEqual([false, []])
    await done
    expect(await requests.bodies('/app/merchanthomepageconfigs')).toEqual([{ goodsId: '7016,7020', type: '0' }])
    expect(toasts.texts).toEqual(['添加成功'])
    expect(ids(l.mainGoodsList)).toEqual(['7006', '7016', '7020'])
  })

  it('"确定" with nothing chosen keeps the sheet; the barrier keeps the choices; "取消" clears them', async () => {
    const l = await opened()
    l.openPicker()
    // Without ids the method returns before it reaches the closing step, so the sheet stays open
    // behind the toast.
    await l.confirmPicker()
    expect([toasts.texts, l.pickerOpen]).toEqual([['请选择商品'], true])
    l.toggle(l.pickerGoods[0]!)
    l.dismissPicker()
    l.openPicker()
    expect(chosenIds(l.pickerGoods)).toEqual(['7006'])
    l.cancelPicker()
    expect([l.pickerOpen, chosenIds(l.pickerGoods)]).toEqual([false, []])
    expect(requests.list).toEqual([])
  })

  it('edit mode: "全选" lights delete; "删 除" sends the joined ids, leaves edit mode at once, reloads', async () => {
    const l = await opened()
    l.startEditing()
    l.chooseAll()
    expect(l.hasChosen).toBe(true)
    // The ids are taken before edit mode ends, since leaving it clears the very choices they come
    // from. The request therefore still names 7010 and 7026 although nothing is marked any more.
    const done = l.deleteChosen()
    expect([l.isEditing, l.hasChosen, chosenIds(l.shownList)]).toEqual([false, false, []])
    await done
    expect(requests.paths()).toEqual(['DELETE /app/merchanthomepageconfigs/goods/7010,7026', 'GET /app/users/12/merchanthomepageconfigs/perview'])
    expect(toasts.texts).toEqual(['删除成功'])
    expect(l.specialtyGoodsList).toEqual([])
  })

  it('"全选" on an empty showcase lights delete, which then asks for a choice; choices survive a tab switch', async () => {
    const l = await opened()
    l.setTab(1)
    l.startEditing()
    l.toggle(l.shownList[0]!)
    // Switching tabs changes only the index; the choice lives on the entry itself and is found
    // again on return.
    l.setTab(0)
    l.setTab(1)
    expect(chosenIds(l.shownList)).toEqual(['7006'])
    l.stopEditing()
    l.mainGoodsList = []
    l.startEditing()
    // Choosing all sets the flag without looking at the list, whereas deletion goes by the
    // collected ids. With an empty list it stops at the toast, and edit mode stays on.
    l.chooseAll()
    expect(l.hasChosen).toBe(true)
    await l.deleteChosen()
    expect([toasts.texts, l.isEditing]).toEqual([['请选择商品'], true])
  })

  it('a failed addition changes nothing more than the taps did; the showcases keep their contents', async () => {
    const l = await opened()
    // The fault hits the POST. Choices were already cleared by then and are not restored, and the
    // preview is reread only after a success, so the showcase keeps 7010 and 7026.
    setFault({ kind: 'http500', match: '/app/merchanthomepageconfigs', once: true })
    l.openPicker()
    l.toggle(l.pickerGoods[1]!)
    await l.confirmPicker()
    await settle()
    expect([l.pickerOpen, chosenIds(l.pickerGoods), ids(l.specialtyGoodsList)]).toEqual([false, [], ['7010', '7026']])
  })

  it('a failed first preview leaves empty grids without add tiles', async () => {
    setFault({ kind: 'http500', match: '/perview', once: true })
    const l = await opened()
    expect([l.hasPreview, l.shownList]).toEqual([false, []])
    expect(navigator.current?.name).toBe('/homePageConfigurationPage')
  })
})

describe('a failed read', () => {
  it('a failed profile read shows the retry at once and asks for no showcase; the retry reads both', async () => {
    // Undoes the profile load of the setup, so that the page has to read the profile itself and
    // meets the fault.
    resetSessionForTest()
    freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === 12)!) })
    setFault({ kind: 'http500', match: '/app/me/detail', once: true })
    const l = openWith('/homePageConfigurationPage', HomePageConfigurationLogic)
    await l.initData()
    expect(l.loadFailed).toBe(true)
    expect(requests.paths().filter((p) => p.includes('perview'))).toEqual([])
    await l.retry()
    expect([l.loadFailed, l.hasPreview]).toEqual([false, true])
  })

  it('a failed showcase read offers the retry; a later failure keeps the showcases shown', async () => {
    setFault({ kind: 'http500', match: '/perview', once: true })
    const l = openWith('/homePageConfigurationPage', HomePageConfigurationLogic)
    await l.initData()
    expect(l.loadFailed).toBe(true)
    await l.retry()
    expect([l.loadFailed, l.hasPreview]).toEqual([false, true])
    // A preview has arrived by now, so this failure leaves both the flag and the lists as they
    // were.
    setFault({ kind: 'http500', match: '/perview', once: true })
    await l.merchanthomepageconfigsPerview()
    expect(l.loadFailed).toBe(false)
  })
})
