/*
 * Checks that JSON answers become typed entities without losing digits, mainly end to end: fetchAs
 * sends a request through requestNetwork with a JsonConvert reader and gathers the result or the
 * error in one object. The first group feeds hand-written answer texts through a temporary msw
 * handler, or calls JsonConvert directly, to pin down number, coercion and failure rules. The
 * second group takes what the sandbox server itself answers and checks that each class can hold
 * it. Network state and the toast recorder are set up afresh before each test, and the background
 * decoder is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { DEMO_PASSWORD_MD5, DEMO_PHONE, DEMO_TOKEN } from '@sandbox/users'
import { Method, requestNetwork } from '@/net/request_utils'
import { setBackgroundDecoder, INLINE_LIMIT } from '@/net/decode'
import { parseData, tagNumbers, untagNumbers, type JsonObject } from '@/net/json'
import { freshNetwork, recordToasts, TEST_BASE } from '@/test/support'
import { JsonConvert } from './json_convert_content'
import type { EntityBase, EntityClass } from './entity'
import { MeDetailEntity } from '@/bean/me_detail_entity'
import { HytLoginEntity } from '@/bean/hyt_login_entity'
import { ProtocolDetailEntity } from '@/bean/protocol_detail_entity'
import { LaunchmanageEntity } from '@/bean/launchmanage_entity'
import { CheckUpdateEntity } from '@/bean/check_update_entity'
import { DictDataEntity } from '@/bean/dict_data_entity'
import { BannerEntity } from '@/bean/banner_entity'
import { ClassEntity } from '@/bean/class_entity'
import { SysnoticeListEntity } from '@/bean/sysnotice_list_entity'
import { KnowlListEntity } from '@/bean/knowl_list_entity'
import { WnNewestEntity } from '@/bean/wn_newest_entity'
import { SupplyListEntity } from '@/bean/supply_list_entity'
import { NeedListEntity } from '@/bean/need_list_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

/**
 * Turns the callback style of requestNetwork into a value that a test can inspect: success sets
 * ok, failure sets err as a code and message pair. Reading r right after the await relies on the
 * callbacks having run before the promise settles; if neither ran, both fields stay undefined.
 */
async function fetchAs<T extends EntityBase>(cls: EntityClass<T>, url: string, method = Method.get, params?: Record<string, unknown>) {
  const r: { ok?: T; err?: [number, string | undefined] } = {}
  await requestNetwork<T>(method, url, (d) => (r.ok = d), { type: JsonConvert.reader(cls), params, onError: (c, m) => (r.err = [c, m]) })
  return r
}

/**
 * Takes the body as raw text because building it from JavaScript values would already lose what is
 * tested: 5.0 would be sent as 5. The handler matches GET only, which is the default method of
 * fetchAs.
 */
const answer = (text: string) => server.use(http.get(`${TEST_BASE}/api/test/entity`, () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })))

let toasts: ReturnType<typeof recordToasts>
beforeEach(() => {
  freshNetwork({ accessToken: DEMO_TOKEN })
  toasts = recordToasts()
})
// Clearing the decoder keeps a counting decoder set by one test from serving the next.
afterEach(() => {
  toasts.stop()
  setBackgroundDecoder(undefined)
})

describe('answers read through the class table', () => {
  it('a 19-digit id reaches a text field digit for digit, and 5.0 stays 5.0', async () => {
    // As a plain JavaScript number this id would print as 1234567890123456800, and 5.0 would print
    // as 5, so the expected texts hold only if the source digits survive parsing.
    answer('{"code":200,"msg":"ok","data":{"id":1234567890123456789,"nickName":5.0,"hasPassword":false}}')
    const r = await fetchAs(MeDetailEntity, '/api/test/entity')
    expect(r.ok).toBeInstanceOf(MeDetailEntity)
    expect(r.ok!.data).toMatchObject({ id: '1234567890123456789', nickName: '5.0', hasPassword: false })
  })

  it('a long answer decoded on the worker path gives the same entity', async () => {
    // The ids lie far above 2^53, where neighbouring integers share one double, so BigInt is
    // needed to build them: row 3 ends in 3003. Each row is about 70 characters, which makes the
    // whole text over 14,000.
    const rows = Array.from({ length: 200 }, (_, i) => `{"id":${9007199254740993000n + BigInt(i)},"title":"货品${i}","minPrice":12.50,"specNum":0}`)
    const text = `{"code":200,"msg":"ok","data":{"total":"200","list":[${rows.join(',')}]}}`
    expect(text.length).toBeGreaterThan(INLINE_LIMIT)
    let background = 0
    // Parses on the same thread and merely counts its calls; the count of 1 below proves that the
    // long text took this path instead of being decoded inline.
    setBackgroundDecoder((t) => {
      background++
      return Promise.resolve(parseData(t))
    })
    answer(text)
    const viaWorker = await fetchAs(SupplyListEntity, '/api/test/entity')
    expect(background).toBe(1)
    const inline = JsonConvert.fromJsonAsT(SupplyListEntity, parseData(text))
    expect(viaWorker.ok!.toJson()).toEqual(inline.toJson())
    expect(inline.data!.total).toBe(200)
    // Text fields accept JSON numbers, but the spelling is not copied blindly: 12.50 becomes
    // '12.5', while the 5.0 of the other tests keeps its '.0'.
    expect(inline.data!.list![3]).toMatchObject({ id: '9007199254740993003', minPrice: '12.5', specNum: '0' })
  })

  it('the worker hand-over (tag, structured clone, untag) keeps exact numbers', () => {
    const text = '{"code":200,"data":{"total":2,"list":[{"id":1234567890123456789,"minPrice":5.0,"specNum":3,"appConfSpecList":[1e2,2.5]}]}}'
    const inline = JsonConvert.fromJsonAsT(SupplyListEntity, parseData(text))
    // structuredClone copies by the same algorithm as postMessage, so this exercises the hand-over
    // without starting a worker. Tagging must come before the clone and untagging after it.
    const handedOver = untagNumbers(structuredClone(tagNumbers(parseData(text)))) as JsonObject
    expect(JsonConvert.fromJsonAsT(SupplyListEntity, handedOver)).toEqual(inline)
    // The untyped list yields ordinary numbers, 1e2 as 100, whereas the text fields beside it
    // yield strings.
    expect(inline.data!.list![0]).toMatchObject({ id: '1234567890123456789', minPrice: '5.0', specNum: '3', appConfSpecList: [100, 2.5] })
  })

  // Each answer has code 200 and is valid JSON, so the failure comes from the read: a text is not
  // coerced to a flag, a list is not taken for an object, and isChoice may not carry a value.
  it.each([
    ['a flag holding a text', '{"code":200,"data":{"hasPassword":"true"}}'],
    ['data holding a list', '{"code":200,"data":[]}'],
    ['an observable key with a value', '{"code":200,"data":{"list":[{"isChoice":true}]}}'],
  ])('%s gives 1001 and its message', async (_n, text) => {
    answer(text)
    const cls = text.includes('isChoice') ? SupplyListEntity : MeDetailEntity
    const r = await fetchAs(cls as EntityClass<EntityBase>, '/api/test/entity')
    expect(r.ok).toBeUndefined()
    expect(r.err).toEqual([1001, '数据解析错误！'])
  })

  // Whole-number fields are lenient: "200" reads as 200 and "abc" as null, and the rest of the
  // entity still arrives.
  it('a whole-number text that does not parse is no failure', async () => {
    answer('{"code":200,"msg":"ok","data":{"total":"abc","list":[]}}')
    const r = await fetchAs(BannerEntity, '/api/test/entity')
    expect(r.ok!.data!.total).toBeNull()
  })
})

describe('seeded sandbox answers decode into their classes', () => {
  it('the password login', async () => {
    const r = await fetchAs(HytLoginEntity, '/login/mobile', Method.post, { username: DEMO_PHONE, password: DEMO_PASSWORD_MD5 })
    expect(r.ok).toMatchObject({ code: 200, token: expect.any(String) })
  })

  // Each row gives a path, the class to read it with and a check on the result. The checks differ
  // in strictness: the banner, class and notice rows demand at least one item, while the rows
  // testing total also accept an empty list. The class row tests the length first because every()
  // is true for an empty array; the goods row has no such guard and passes without goods.
  it.each([
    ['/app/me/detail', MeDetailEntity, (e: MeDetailEntity) => e.data!.phone === DEMO_PHONE && typeof e.data!.hasPassword === 'boolean'],
    ['/api/protocol/find/detail', ProtocolDetailEntity, (e: ProtocolDetailEntity) => !!e.data!.userProtocol && !!e.data!.phone],
    ['/api/launchmanage/one', LaunchmanageEntity, (e: LaunchmanageEntity) => e.data !== null],
    ['/app/dict/data/type/logistics_type', DictDataEntity, (e: DictDataEntity) => Array.isArray(e.data)],
    ['/api/banner/list', BannerEntity, (e: BannerEntity) => (e.data!.list?.length ?? 0) > 0],
    ['/api/conf/class/root', ClassEntity, (e: ClassEntity) => (e.data?.length ?? 0) > 0 && e.data!.every((c) => c.checked === false)],
    ['/api/sysnotice/list', SysnoticeListEntity, (e: SysnoticeListEntity) => (e.data!.list?.length ?? 0) > 0],
    ['/api/policy/list', SysnoticeListEntity, (e: SysnoticeListEntity) => e.data!.total !== null],
    ['/api/knowl/list', KnowlListEntity, (e: KnowlListEntity) => e.data!.total !== null],
    ['/api/wn/newest', WnNewestEntity, (e: WnNewestEntity) => e.data !== null],
    ['/api/goods/list', SupplyListEntity, (e: SupplyListEntity) => (e.data!.list ?? []).every((g) => g.isChoice.value === false)],
    ['/api/supply/list', SupplyListEntity, (e: SupplyListEntity) => e.data!.total !== null],
    ['/api/need/list', NeedListEntity, (e: NeedListEntity) => e.data!.total !== null],
  ] as [string, EntityClass<any>, (e: any) => boolean][])('%s', async (url, cls, check) => {
    const r = await fetchAs(cls, url)
    // Tested first, so that a failed read shows its code and message instead of a bare undefined
    // entity.
    expect(r.err).toBeUndefined()
    expect(r.ok).toBeInstanceOf(cls)
    expect(check(r.ok)).toBe(true)
  })

  it('the update check answer', async () => {
    const r = await fetchAs(CheckUpdateEntity, '/package/p/check', Method.post, { bundleId: 'x', version: 'v0' })
    // Pins the type only, so either outcome of the version comparison passes.
    expect(typeof r.ok!.data!.newVersion).toBe('boolean')
  })

  it('a status answer', async () => {
    const r = await fetchAs(CommonBeanEntity, '/app/me/upduser', Method.post, { nickName: '新昵称' })
    // A null data must stay null; toMatchObject would reject undefined here.
    expect(r.ok).toMatchObject({ code: 200, msg: '修改成功', data: null })
  })
})
