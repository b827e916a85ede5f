/*
 * Walks the goods release form through a new release, an edit, putting goods up again and a
 * republication, as user 12 on the sandbox. The camera is replaced by one that returns ready
 * pictures and both permissions are granted, so uploads run without a device. `open` waits for the
 * load and for the template list that the load leaves running. What was saved is judged by the
 * method, path and body of the requests, and partly by the sandbox's goods rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { setCameraForTest } from '@/platform/camera'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { categoryReceivers } from '@/app/ui/pick_receivers'
import { issueToken, usersDb } from '@sandbox/users'
import { landingDb } from '@sandbox/handlers/landing'
import { GoodsDetailsLogic } from '@/page/one/high_quality_products/goods_details/logic'
import { recordRegion, ReleaseCommodityLogic } from './logic'
import { settings } from '@/core/env'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const picture = () => ({ blob: new Blob([PNG], { type: 'image/png' }), mimeType: 'image/png' })

const seller = () => issueToken(usersDb().users.find((u) => u.id === 12)!)
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: seller() })
  fakeRoutes(['/', '/commodityManagementPage', '/goodsDetailsPage', '/releaseCommodityPage', '/searchPage'])
  setScript('permission.storage', 'granted')
  setScript('permission.camera', 'granted')
  // Hands back exactly as many pictures as were asked for. A photo or other media resolves to
  // undefined, which the form treats as nothing picked.
  setCameraForTest({ pickImages: (n) => Promise.resolve(Array.from({ length: n }, picture)), takePhoto: () => Promise.resolve(undefined), pickMedia: () => Promise.resolve(undefined) })
})
afterEach(() => {
  setCameraForTest()
  clearScripts()
})
const { toasts, requests } = watchToastsAndRequests()

async function open(args: Record<string, unknown> = {}): Promise<ReleaseCommodityLogic> {
  const l = openWith('/releaseCommodityPage', ReleaseCommodityLogic, undefined, args)
  await l.initData()
  await settle()
  return l
}
/**
 * Bodies are grouped by path, not by time: those of '/app/goods' come first, then those of
 * '/app/goods/up/'.
 */
const sent = async () => (await requests.bodies('/app/goods')).concat(await requests.bodies('/app/goods/up/')) as Record<string, unknown>[]
/**
 * Finds goods 5011, on condition that it belongs to user 12 and has status '1'.
 */
const freeItem = () => landingDb().goods.find((g) => g.userId === '12' && g.status === '1' && Number(g.id) - 5000 === 11)!

describe('the record\'s region', () => {
  // An undefined third column stands for the two defaults together. A record with only its text or
  // only its code is treated like one with neither.
  it.each([
    ['both', { placeOriginDesc: 'A,B', placeOrigin: '360702000000' }, { desc: 'A,B', code: '360702000000' }],
    ['text only', { placeOriginDesc: 'A,B' }, undefined],
    ['code only', { placeOrigin: '360702000000' }, undefined],
    ['neither', {}, undefined],
  ])('%s', (_n, record, want) => expect(recordRegion(record)).toEqual(want ?? { desc: settings.defaultRegion, code: settings.defaultAreaCode }))
})

describe('ReleaseCommodityLogic', () => {
  it('an edited goods priced by distance shows its saved template chosen once the list is in', async () => {
    const g = landingDb().goods.find((x) => x.userId === '12' && Number(x.id) - 5000 === 12)!
    const l = await open({ id: g.id })
    expect(l.deliveryType).toBe('按距离估算运费')
    const chosen = l.freightTemplateList.filter((t) => t.choiced)
    // Comparing with a one-element list checks two things at once: exactly one row is marked, and
    // it is the saved template.
    expect(chosen.map((t) => t.id)).toEqual([l.freightTemplateId])
    l.chooseTemplate(1)
    // The same row is chosen twice on purpose: the second tap clears the old mark and must set it
    // again on that very row.
    l.chooseTemplate(1)
    expect(l.freightTemplateList.filter((t) => t.choiced)).toHaveLength(1)
  })

  it('new goods: the first delivery type, the default stock; the category hand-back fills the rows; a required one blocks', async () => {
    const l = await open()
    expect([l.deliveryType, l.specNum, l.specPrice, l.goodsBean]).toEqual(['包邮', '1', 0, undefined])
    // With no id there is no record to ask for.
    expect(requests.paths()).not.toContain('GET /api/goods/')
    l.title = '新橙'
    l.smallTitle = '甜'
    await l.getPic()
    await l.addIntroduce()
    await settle()
    // Delivers the pick the way the category page does. The attribute rows it asks for are still
    // on their way here; `pushSupply` waits for them before it checks the form.
    expect(categoryReceivers.deliver('goods', { value: '101', name: '水果' })).toBe(true)
    l.setUnit('箱')
    l.setPrice('19.99')
    await l.pushSupply()
    // The first save stops at the empty required row; only after the rows are filled does the
    // second one send a body.
    expect(toasts.texts).toEqual(['请填写必填属性'])
    l.chooseSingle(l.attributeList[0]!, '70-80mm')
    l.chooseMany(l.attributeList[1]!, '礼盒')
    l.setText(l.attributeList[2]!, '赣州')
    await l.pushSupply()
    const [body] = await sent()
    // 19.99 yuan goes out as 1999 fen, and the unit name '箱' as its id '2'.
    expect(body).toMatchObject({ specPrice: 1999, specUnit: '2', title: '新橙', classId: '101' })
    expect('id' in body!).toBe(false)
    expect(landingDb().goods.find((g) => g.title === '新橙')).toMatchObject({ specPrice: '1999', auditStatus: '0', status: '0' })
  })

  it('an edit of a free-delivery item\'s price sends its id and the price only', async () => {
    const g = freeItem()
    const l = await open({ id: g.id, state: 0 })
    expect(l.deliveryType).toBe('包邮')
    l.setPrice('5.55')
    await l.pushSupply()
    // Just the changed field and the id are sent; 5.55 yuan becomes 555 fen.
    expect(await sent()).toEqual([{ specPrice: 555, id: g.id }])
    expect(requests.list.find((r) => r.path === '/app/goods')?.method).toBe('PUT')
  })

  it('state 3 republishes as a new record; state 1 goes to "/up/"', async () => {
    const refused = landingDb().goods.find((g) => g.auditStatus === '2' && g.userId === '12')!
    const l = await open({ id: refused.id, state: 3 })
    await l.pushSupply()
    const down = landingDb().goods.find((g) => g.status === '2' && g.userId === '12')!
    const u = await open({ id: down.id, state: 1 })
    await u.pushSupply()
    const paths = requests.list.filter((r) => r.path.startsWith('/app/goods') && r.method !== 'GET').map((r) => `${r.method} ${r.path}`)
    // A republication is a POST without an id, which makes a new record; putting goods up is a PUT
    // to its own path, with nothing but the id when no field was changed.
    expect(paths).toEqual(['POST /app/goods', 'PUT /app/goods/up/'])
    const [first, second] = await sent()
    expect('id' in first!).toBe(false)
    expect(second).toEqual({ id: down.id })
  })

  it('a failed edit load shows the error state and saves nothing', async () => {
    const l = await open({ id: 'no-such-goods' })
    expect(l.loadFailed).toBe(true)
    // The save must return at once here, since the form holds defaults and not the record's
    // values.
    await l.pushSupply()
    expect(await sent()).toEqual([])
  })

  it('the rows follow the category picked last', async () => {
    const l = await open()
    const a = l.getAttribute('101')
    const b = l.getAttribute('104')
    // Both requests run together. The rows must be those of '104', the later pick, whatever order
    // the answers come in.
    await Promise.all([a, b])
    expect(l.attributeList.map((e) => e.fieldName)).toEqual(['规格', '备注'])
  })

  it('a refused permission picks nothing', async () => {
    // One script sets the current permission and the other the answer to the request for it, so
    // asking the user doesn't help either.
    setScript('permission.camera', 'denied')
    setScript('permission.camera.answer', 'denied')
    const l = await open()
    await l.getPic()
    expect(l.imgUrl).toBe('')
    expect(toasts.texts).toContain('请先同意相关权限')
  })

  it('saved from a form opened on a goods detail: both close', async () => {
    const g = freeItem()
    // Builds the stack list, goods detail, form. After the save the form and the detail are both
    // closed, which leaves the list on top.
    void navigator.toNamed('/commodityManagementPage')
    openWith('/goodsDetailsPage', GoodsDetailsLogic, undefined, { id: g.id, isGoods: true, showButton: true })
    const l = await open({ id: g.id })
    l.title = '改名'
    await l.pushSupply()
    expect(navigator.currentRoute).toBe('/commodityManagementPage')
  })
})
