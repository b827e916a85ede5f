/*
 * Tests the freight template form together with the list page it returns to, running against the
 * sandbox's handlers. The first group covers the conversions between stored fen and typed yuan.
 * The second fills the form through `set`, saves with `pushSupply`, and then looks at the toasts,
 * the recorded requests and the sandbox's data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { issueToken, usersDb } from '@sandbox/users'
import { sellerGoodsDb } from '@sandbox/handlers/seller_goods'
import { FreightTemplateManagementLogic, templateStatusLabel } from '../freight_template_management/logic'
import { fenField, ReleaseFreightTemplateLogic, templateBody, wholeText } from './logic'

/**
 * A function, so the user is looked up and the token issued anew for each test.
 */
const seller = () => issueToken(usersDb().users.find((u) => u.id === 12)!)
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: seller() })
  fakeRoutes(['/', '/freightTemplateManagementPage', '/releaseFreightTemplatePage'])
})
/**
 * One pair of recorders serves the whole file. The exact lists expected below hold only if both
 * start empty in each test.
 */
const { toasts, requests } = watchToastsAndRequests()

describe('fen and yuan', () => {
  it.each([
    [1250, '12.50'],
    ['800', '8.00'],
    [undefined, '0.00'],
    [5, '0.05'],
  ])('%j shows as %s', (v, t) => expect(fenField(v)).toBe(t))

  // Prices leave as fen in text form: '12.5' becomes '1250' and '0.1' becomes '10'. The blank name
  // passes through unchanged, since refusing it is up to `pushSupply`. An id is sent only when
  // there is one.
  it.each([
    [{ id: '', templateName: ' ', firstPieceNumber: '2', freightPrice: '12.5', renewPrice: '0.1', status: '0' }, { templateName: ' ', firstPieceNumber: '2', freightPrice: '1250', renewPrice: '10', status: '0' }],
    [{ id: '7', templateName: 'A', firstPieceNumber: '3', freightPrice: '12.34', renewPrice: '0', status: '1' }, { templateName: 'A', firstPieceNumber: '3', freightPrice: '1234', renewPrice: '0', status: '1', id: '7' }],
  ])('body %#', (fields, want) => expect(templateBody(fields)).toEqual(want))

  // The twenty nines must survive digit by digit; going through a JavaScript number would round
  // them to a 1 followed by twenty zeros. Fractions are rounded, so '3.6' goes as '4', while text
  // that is no plain number, '1e30' included, falls back to '0'.
  it.each([
    ['99999999999999999999', '99999999999999999999'],
    ['007', '7'],
    ['0', '0'],
    ['3.6', '4'],
    ['', '0'],
    ['abc', '0'],
    ['1e30', '0'],
  ])('the first-pieces count %j goes as %j', (typed, sent) => expect(wholeText(typed)).toBe(sent))

  // Only '0' reads as switched on; an absent status is shown as off.
  it.each([
    ['0', '启动'],
    ['1', '停用'],
    [undefined, '停用'],
  ])('status %j reads %s', (s, t) => expect(templateStatusLabel(s)).toBe(t))
})

describe('the template form', () => {
  it('checks in order, then adds by POST and reloads the open list from page 1', async () => {
    void navigator.toNamed('/freightTemplateManagementPage')
    const list = openWith('/freightTemplateManagementPage', FreightTemplateManagementLogic)
    await list.initData()
    const f = openWith('/releaseFreightTemplatePage', ReleaseFreightTemplateLogic, undefined, {})
    await f.initData()
    // Nothing is filled in yet, so the name's toast comes first. Each later attempt gets as far as
    // the next empty field, which gives the toast order expected below.
    await f.pushSupply()
    f.set('templateName', '新模板')
    await f.pushSupply()
    f.set('firstPieceNumber', '1')
    f.set('freightPrice', '12.5')
    await f.pushSupply()
    f.set('renewPrice', '2')
    // Two saves started together stand for a double tap. The single success toast and single body
    // below show that the second one adds no further template.
    await Promise.all([f.pushSupply(), f.pushSupply()])
    await settle()
    expect(toasts.texts).toEqual(['请输入模板名称', '请输入首件个数', '请输入续费', '新增成功'])
    expect(await requests.bodies('/app/order/freight/template')).toEqual([{ templateName: '新模板', firstPieceNumber: '1', freightPrice: '1250', renewPrice: '200', status: '0' }])
    expect(navigator.currentRoute).toBe('/freightTemplateManagementPage')
    expect(list.paging.items[0]?.templateName).toBe('新模板')
    expect(list.paging.items).toHaveLength(10)
  })

  // `trim()` alone would not do here: it removes blanks and the byte-order mark, but leaves
  // zero-width spaces, bidirectional controls and the word joiner in place.
  it.each([
    ['blanks', '   '],
    ['zero-width spaces', '\u200b\u200b'],
    ['bidirectional controls', '\u202a\u202c\u200f'],
    ['a byte-order mark and a word joiner', '\ufeff\u2060'],
  ])('a name of %s is refused with "请输入模板名称"; nothing is saved', async (_name, typed) => {
    const f = openWith('/releaseFreightTemplatePage', ReleaseFreightTemplateLogic, undefined, {})
    await f.initData()
    f.set('templateName', typed)
    f.set('firstPieceNumber', '1')
    f.set('freightPrice', '12.5')
    f.set('renewPrice', '2')
    await f.pushSupply()
    expect([toasts.texts, await requests.bodies('/app/order/freight/template')]).toEqual([['请输入模板名称'], []])
  })

  it.each([
    ['templateName', '请输入模板名称'],
    ['firstPieceNumber', '请输入首件个数'],
    ['freightPrice', '请输入运费'],
    ['renewPrice', '请输入续费'],
  ] as const)('%s left alone empty: "%s", and nothing is saved', async (field, message) => {
    const f = openWith('/releaseFreightTemplatePage', ReleaseFreightTemplateLogic, undefined, {})
    await f.initData()
    // Fills in the four fields except the one under test, so the toast can come from that field's
    // check alone.
    for (const [k, v] of [['templateName', '新模板'], ['firstPieceNumber', '1'], ['freightPrice', '12.5'], ['renewPrice', '2']] as const) f.set(k, k === field ? '' : v)
    await f.pushSupply()
    expect(toasts.texts).toEqual([message])
    // Filtered by path and not by method, so a stray POST or PUT would both show up.
    expect(requests.list.filter((r) => r.path === '/app/order/freight/template')).toEqual([])
  })

  it('an edit shows "12.50", switched off sends PUT with the id', async () => {
    // This row belongs to the sandbox's own data, which is why its `status` can be read again
    // after the save to prove the change was stored.
    const t = sellerGoodsDb().templates.find((x) => x.freightPrice === 800)!
    const f = openWith('/releaseFreightTemplatePage', ReleaseFreightTemplateLogic, undefined, { id: t.id })
    await f.initData()
    expect(f.freightPrice).toBe('8.00')
    // Off is stored as '1'. The price was not touched, so 800 fen shown as '8.00' must go back as
    // '800'.
    f.setOn(false)
    await f.pushSupply()
    const r = requests.list.find((x) => x.path === '/app/order/freight/template')!
    expect(r.method).toBe('PUT')
    expect(await r.body).toMatchObject({ freightPrice: '800', status: '1', id: t.id })
    expect(t.status).toBe('1')
  })

  it('a failed load shows the error and saves nothing', async () => {
    const f = openWith('/releaseFreightTemplatePage', ReleaseFreightTemplateLogic, undefined, { id: 'none' })
    await f.initData()
    expect(f.failed).toBe(true)
    f.set('templateName', 'x')
    // The form holds no loaded values after the failure, so a save now could overwrite a stored
    // template with empty fields.
    await f.pushSupply()
    expect(requests.list.filter((x) => x.method === 'PUT')).toEqual([])
  })
})
