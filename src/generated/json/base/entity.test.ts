/*
 * Pins down how records are read from decoded JSON and written back, field kind by field kind:
 * text, whole, real, boolean, nested record, list, value list, any value and observable. Most
 * cases put one value under one key through read, or decode a whole answer with lossless numbers,
 * and then look at the field or expect EntityReadError. Later groups cover initial values, checked
 * setters, key order when writing, and round trips. The last ones hold the class table to a fixed
 * list and check how JsonConvert looks classes up.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { LosslessNumber, parse } from 'lossless-json'
import { EntityReadError, Observable, declaredClasses, displayText, fieldsOf, writtenKeys, type JsonMap } from './entity'
import { JsonConvert } from './json_convert_content'
import { classTable } from './class_table'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { HytLoginEntity } from '@/bean/hyt_login_entity'
import { NeedListDataList } from '@/bean/need_list_entity'
import { DictDataData } from '@/bean/dict_data_entity'
import { BannerData, BannerDataList, BannerEntity } from '@/bean/banner_entity'
import { MeDetailData, MeDetailEntity } from '@/bean/me_detail_entity'
import { ChatListDataList } from '@/bean/chat_list_entity'
import { MeSpecEntity, MeSpecLs } from '@/bean/me_spec_entity'
import { UserListsDataList } from '@/bean/user_lists_entity'
import { ReplyListDataListCommentList } from '@/bean/reply_list_entity'
import { TicketInfoListDataList } from '@/bean/ticket_info_list_entity'
import { HomestayTypeListDataList, HomestayTypeListEntity } from '@/bean/homestay_type_list_entity'
import { HomestayRoomListDataList } from '@/bean/homestay_room_list_entity'
import { TicketProjectListDataList } from '@/bean/ticket_project_list_entity'
import { GoodsReasonListDataList, GoodsReasonListEntity } from '@/bean/goods_reason_list_entity'
import { SupplyListDataList, SupplyListEntity } from '@/bean/supply_list_entity'
import { MerchanthomepageconfigsPerviewDataMainGoods, MerchanthomepageconfigsPerviewDataSpecialtyGoods } from '@/bean/merchanthomepageconfigs_perview_entity'
import { KclassRootData, KclassRootEntity } from '@/bean/kclass_root_entity'
import { FarmconfigListDataList } from '@/bean/farmconfig_list_entity'
import { ClassListDataList } from '@/bean/class_list_entity'
import { ClassData } from '@/bean/class_entity'
import { CitysData, CitysEntity } from '@/bean/citys_entity'
import { ClassIndexDataList } from '@/bean/class_index_entity'
import { QuotationMeData } from '@/bean/quotation_me_entity'
import { FarmproductsListDataList } from '@/bean/farmproducts_list_entity'
import { SupplyDetailDataAppConfSpecList } from '@/bean/supply_detail_entity'
import { UnitEntity } from '@/bean/unit_entity'
import { IotLoginEntity } from '@/bean/iot_login_entity'
import { LogisticsOrdersData } from '@/bean/logistics_orders_entity'
import { OrderLogisticsData } from '@/bean/order_logistics_entity'
import { AddressDefaultData } from '@/bean/address_default_entity'
import { AddressListDataList } from '@/bean/address_list_entity'
import { MerchantdetailsEntity } from '@/bean/merchantdetails_entity'
import { SupplyDetailV2Data } from '@/bean/supply_detail_v2_entity'
import { UploadData } from './upload_entity'
import { UploadBeanData } from '@/bean/upload_bean_entity'
import { uploadBeanDataFromJson } from '../upload_bean_entity_helper'
import { dictDataDataFromJson, dictDataDataToJson } from '../dict_data_entity_helper'

const L = (s: string) => new LosslessNumber(s)
/** A decoded answer, numbers lossless, as the request layer hands it over. */
const decoded = (text: string) => parse(text) as JsonMap
/**
 * Returns what fromJson returns, the filled instance, so a case can read the field straight from
 * the call.
 */
const read = <T extends { fromJson(m: JsonMap): T }>(inst: T, key: string, v: unknown) => inst.fromJson({ [key]: v })

describe('text fields take the display text of any value', () => {
  // Whole numbers keep their digits, however many. Reals go through a double: -12.50 loses its
  // last zero, and 1.5E3 comes out as 1500.0, because an integral real keeps a ".0". A plain JS 5
  // carries no such mark and shows as 5. Objects and arrays appear without quotes, unlike JSON.
  it.each([
    ['a text', 'abc', 'abc'],
    ['the number 5', L('5'), '5'],
    ['the number 5.0', L('5.0'), '5.0'],
    ['the number 0.1', L('0.1'), '0.1'],
    ['zero as a real', L('0.0'), '0.0'],
    ['-12.50', L('-12.50'), '-12.5'],
    ['1e21', L('1e21'), '1e+21'],
    ['1e-7', L('1e-7'), '1e-7'],
    ['1.5E3', L('1.5E3'), '1500.0'],
    ['a 19-digit id', L('1234567890123456789'), '1234567890123456789'],
    ['a 25-digit whole number', L('1234567890123456789012345'), '1234567890123456789012345'],
    ['-0', L('-0'), '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an object', { a: L('1'), b: 'x' }, '{a: 1, b: x}'],
    ['an array', [L('1'), L('2')], '[1, 2]'],
    ['nested values', { a: [L('1.0'), null, { b: true }] }, '{a: [1.0, null, {b: true}]}'],
    ['an empty array', [], '[]'],
    ['a plain integral JS number', 5, '5'],
    ['a plain fractional JS number', 5.25, '5.25'],
    ['a bigint', 12345678901234567890n, '12345678901234567890'],
  ])('%s', (_n, v, want) => {
    expect(read(new CommonBeanEntity(), 'msg', v).msg).toBe(want)
  })

  it('a decoded answer keeps a 19-digit id digit for digit and 5.0 apart from 5', () => {
    // This id is above 2^53, so a plain JSON.parse would already have rounded it. The digits
    // survive only because the answer is decoded with lossless numbers.
    const e = JsonConvert.fromJsonAsT(MeDetailEntity, decoded('{"code":200,"data":{"id":9007199254740993123,"nickName":5.0,"phone":5}}'))
    expect(e.data).toMatchObject({ id: '9007199254740993123', nickName: '5.0', phone: '5' })
  })

  it('CommonBeanEntity keeps an object under data as its display text, not JSON', () => {
    // Here data is a text field, so the object is flattened to unquoted text that JSON.parse could
    // not read back.
    expect(JsonConvert.fromJsonAsT(CommonBeanEntity, decoded('{"data":{"openid":"o1","n":[1,2]}}')).data).toBe('{openid: o1, n: [1, 2]}')
    expect(JsonConvert.fromJsonAsT(CommonBeanEntity, decoded('{"data":123}')).data).toBe('123')
  })

  it('a list under a text field of a comment becomes its display text', () => {
    // An empty list still counts as a value: the field becomes '[]' and does not stay null.
    expect(read(new ReplyListDataListCommentList(), 'commentList', []).commentList).toBe('[]')
  })
})

describe('whole-number fields', () => {
  // Numbers and texts follow different rules. The number 12.7 is cut to 12, while the text '12.7'
  // gives null, as does '200.0'. Results beyond the safe integers are bigint and the others plain
  // numbers, so 5n comes back as 5. The upper limit is the largest signed 64-bit value; one more
  // gives null.
  it.each([
    ['12', L('12'), 12],
    ['12.7 truncates', L('12.7'), 12],
    ['-12.7 truncates toward zero', L('-12.7'), -12],
    ['1.5e3', L('1.5e3'), 1500],
    ['a text 12', '12', 12],
    ['a text with blanks', '  12 ', 12],
    ['a signed text', '+7', 7],
    ['a hexadecimal text', '0x1F', 31],
    ['a negative hexadecimal text', '-0x10', -16],
    ['a text 12.7', '12.7', null],
    ['an empty text', '', null],
    ['letters', 'abc', null],
    ['a text 200.0', '200.0', null],
    ['a plain JS number', 42, 42],
    ['a plain fractional JS number', -3.9, -3],
    ['a 19-digit number stays exact', L('1234567890123456789'), 1234567890123456789n],
    ['a 19-digit text stays exact', '-1234567890123456789', -1234567890123456789n],
    ['the largest 64-bit value', L('9223372036854775807'), 9223372036854775807n],
    ['beyond 64 bits', L('9223372036854775808'), null],
    ['beyond 64 bits as text', '99999999999999999999', null],
    ['an infinite real', L('1e400'), null],
    ['a bigint from a written map', 1234567890123456789n, 1234567890123456789n],
    ['a safe bigint becomes a number', 5n, 5],
  ])('%s', (_n, v, want) => {
    expect(read(new CommonBeanEntity(), 'code', v).code).toBe(want)
  })

  // A value of the wrong type throws, unlike an unparsable text, which only yields null.
  it.each([
    ['true', true],
    ['false', false],
    ['an object', {}],
    ['an array', [L('1')]],
  ])('%s fails', (_n, v) => {
    expect(() => read(new CommonBeanEntity(), 'code', v)).toThrow(EntityReadError)
  })

  it('a text that does not parse replaces an earlier value with null', () => {
    const e = new CommonBeanEntity().fromJson({ code: L('5') })
    // The key is present with a text, so it counts as read and null overwrites the 5. A JSON null
    // under the key would have left the 5 in place.
    expect(e.fromJson({ code: 'x' }).code).toBeNull()
  })

  it('HytLoginEntity takes the code 601 from a text', () => {
    // The expected 601 is a number, so a code left as the text "601" would not match.
    expect(JsonConvert.fromJsonAsT(HytLoginEntity, decoded('{"code":"601","token":"t"}'))).toMatchObject({ code: 601, token: 't' })
  })
})

describe('real-number fields', () => {
  // Unlike whole-number fields, these accept fractions and exponents in a text. The entire text
  // must be a number: '20kg' gives null, not 20. The 19-digit case compares with a JS literal that
  // is itself rounded to a double, so it asks for the nearest double and not for exact digits.
  it.each([
    ['the number 5', L('5'), 5],
    ['the number 12.5', L('12.5'), 12.5],
    ['the text 5', '5', 5],
    ['the text 12.50 with blanks', ' 12.50 ', 12.5],
    ['an exponent text', '1e3', 1000],
    ['a text .5', '.5', 0.5],
    ['letters', 'abc', null],
    ['an empty text', '', null],
    ['a text with a unit', '20kg', null],
    ['a 19-digit number', L('1234567890123456789'), 1234567890123456789],
    ['a plain JS number', 99.9, 99.9],
  ])('%s', (_n, v, want) => {
    expect(read(new NeedListDataList(), 'price', v).price).toBe(want)
  })

  // The empty array is refused as well, although JavaScript's own Number([]) would turn it into 0.
  it.each([
    ['false', false],
    ['true', true],
    ['an object', { a: 1 }],
    ['an array', []],
  ])('%s fails', (_n, v) => {
    expect(() => read(new NeedListDataList(), 'price', v)).toThrow(EntityReadError)
  })
})

describe('boolean fields', () => {
  it.each([
    [true, true],
    [false, false],
  ])('%s', (v, want) => {
    expect(read(new DictDataData(), 'hasLeaf', v).hasLeaf).toBe(want)
  })

  // Booleans are not converted from anything. A text that spells one, or 0 and 1, fails the read
  // and does not become null.
  it.each([
    ['the text true', 'true'],
    ['the text false', 'false'],
    ['the number 1', L('1')],
    ['the number 0', 0],
    ['an object', {}],
  ])('%s fails', (_n, v) => {
    expect(() => read(new DictDataData(), 'hasLeaf', v)).toThrow(EntityReadError)
  })

  it('the key default is read and written as it is spelt', () => {
    // The key is also a reserved word of the language. It has to reach the map unaltered in both
    // directions, or the value would be lost on the way.
    const d = new DictDataData().fromJson({ default: true })
    expect(d.default).toBe(true)
    expect(Object.keys(d.toJson())).toContain('default')
  })
})

describe('entity and entity-list fields', () => {
  it('an empty object gives an instance with its initial values', () => {
    const e = JsonConvert.fromJsonAsT(GoodsReasonListEntity, decoded('{"data":{"list":[{}]}}'))
    // The row is a full instance even though the answer holds no keys for it, so a screen can use
    // choiced at once.
    const row = e.data!.list![0]!
    expect(row).toBeInstanceOf(GoodsReasonListDataList)
    expect(row.choiced).toBeInstanceOf(Observable)
    expect(row.choiced.value).toBe(false)
    expect(row.content).toBeNull()
  })

  // The array case matters because typeof calls an array an object too; the reader has to tell the
  // two apart.
  it.each([
    ['an array', []],
    ['a text', 'x'],
    ['a number', L('1')],
    ['true', true],
  ])('a nested record holding %s fails', (_n, v) => {
    expect(() => read(new BannerEntity(), 'data', v)).toThrow(EntityReadError)
  })

  it('an empty array gives an empty list', () => {
    expect(read(new BannerData(), 'list', []).list).toEqual([])
  })

  // Null is allowed under a key, where it leaves the field alone, but not as a list element: there
  // it fails the read.
  it.each([
    ['null', [null]],
    ['a number', [L('1')]],
    ['an array', [[]]],
  ])('a list element that is %s fails', (_n, v) => {
    expect(() => read(new BannerData(), 'list', v)).toThrow(EntityReadError)
  })

  it('an object in place of a list fails', () => {
    expect(() => read(new BannerData(), 'list', {})).toThrow(EntityReadError)
    // In UnitEntity the list sits directly under data, so an object there is refused in the same
    // way.
    expect(() => JsonConvert.fromJsonAsT(UnitEntity, decoded('{"data":{"a":1}}'))).toThrow(EntityReadError)
  })

  it('list elements are read by their own class', () => {
    // Every value arrives in another form than its field holds: the text "15" becomes 15, the real
    // 2.9 is cut to 2, and the number 3 turns into the text '3'.
    const d = new BannerData().fromJson(decoded('{"total":"15","list":[{"baSort":2.9,"baTitle":3}]}'))
    expect(d.total).toBe(15)
    expect(d.list![0]).toBeInstanceOf(BannerDataList)
    expect(d.list![0]).toMatchObject({ baSort: 2, baTitle: '3' })
  })
})

describe('value-list and any-value fields', () => {
  it('a value list copies its items in order into a new list', () => {
    // Lossless numbers are replaced by plain ones at any depth, here 1 at the top and 2.5 inside
    // the object, while null items stay in their places.
    const input = [L('1'), 'x', null, { a: L('2.5') }]
    const d = read(new MeDetailData(), 'attentionBreedParent', input)
    expect(d.attentionBreedParent).toEqual([1, 'x', null, { a: 2.5 }])
    expect(d.attentionBreedParent).not.toBe(input)
  })

  it('items without lossless numbers are the very objects read', () => {
    // Nothing in this item needs converting, so it is handed on without a copy. The record and the
    // map it was read from then share the object, and a change to one shows in the other.
    const item = { a: 'x', b: [1] }
    const d = read(new MeDetailData(), 'attentionBreedParent', [item])
    expect(d.attentionBreedParent![0]).toBe(item)
  })

  it.each([
    ['an object', {}],
    ['a text', 'x'],
  ])('a value list holding %s fails', (_n, v) => {
    expect(() => read(new MeDetailData(), 'attentionBreedParent', v)).toThrow(EntityReadError)
  })

  // The kind of value is kept: the text '12' does not become a number. A whole number too large
  // for a double turns into a text of its digits, where a whole-number field would give a bigint.
  it.each([
    ['a number', L('12'), 12],
    ['a text', '12', '12'],
    ['a real', L('1.5'), 1.5],
    ['an id beyond 2^53 keeps its digits', L('1234567890123456789'), '1234567890123456789'],
    ['an object', { a: true }, { a: true }],
    ['true', true, true],
  ])('an any-value field keeps %s as it came', (_n, v, want) => {
    expect(read(new UserListsDataList(), 'area', v).area).toEqual(want)
  })
})

describe('observable fields', () => {
  it('keeps its own observable when the key is absent or null', () => {
    const row = new ChatListDataList()
    // Remembered to compare identity. Anything already watching this observable would lose touch
    // with the row if reading put a new one in its place.
    const before = row.subKey
    row.fromJson({ subKey: null })
    expect(row.subKey).toBe(before)
    expect(row.subKey.value).toBe('')
  })

  // Plain values are refused even when they match the inner type, and an observable must also be
  // of the right kind: a text observable does not fit checked.
  it.each([
    ['subKey', 'a plain text', '3'],
    ['subKey', 'a number', L('3')],
    ['checked', 'a plain boolean', false],
    ['checked', 'an observable of another kind', Observable.text('x')],
  ])('%s holding %s fails', (key, _n, v) => {
    expect(() => new ChatListDataList().fromJson({ [key]: v })).toThrow(EntityReadError)
  })

  it('takes an observable of its kind, as a written map holds it', () => {
    // The instance takes over this very object, not a copy, so both sides go on sharing its later
    // changes.
    const o = Observable.bool(true)
    expect(new ChatListDataList().fromJson({ checked: o }).checked).toBe(o)
  })

  it('a supply row carrying isChoice fails the whole list answer', () => {
    // JSON has no way to hold an observable, so the mere presence of the key with a non-null value
    // makes the row unreadable, and the error of one row loses the whole list.
    expect(() => JsonConvert.fromJsonAsT(SupplyListEntity, decoded('{"data":{"list":[{"id":"1","isChoice":false}]}}'))).toThrow(EntityReadError)
    expect(JsonConvert.fromJsonAsT(SupplyListEntity, decoded('{"data":{"list":[{"id":"1"}]}}')).data!.list![0]!.isChoice.value).toBe(false)
  })

  it.each([
    ['written before any read', false],
    ['written after a read', true],
  ])('an observable %s notifies its watcher, and stays out of reactive proxies', async (_n, readFirst) => {
    const o = Observable.bool(false)
    // Reading first checks that an observable used before it enters the reactive object behaves
    // the same as an untouched one.
    if (readFirst) expect(o.value).toBe(false)
    // Vue would normally hand out a proxy for an object nested in a reactive one. Getting back the
    // very same object shows that the observable is left unwrapped.
    const holder = reactive({ o })
    expect(holder.o).toBe(o)
    const seen = ref<boolean[]>([])
    const shown = computed(() => holder.o.value)
    watch(shown, (v) => seen.value.push(v))
    // Vue gathers watcher runs until the next tick. Without the wait between the two writes, the
    // value would go from false to true and back unseen, and the callback would not run at all.
    o.value = true
    await nextTick()
    o.value = false
    await nextTick()
    expect(seen.value).toEqual([true, false])
  })

  it('serialises as its current value and notifies through its ref', () => {
    const row = new GoodsReasonListDataList()
    // toJson puts the observable itself into the map; it turns into plain true only when
    // JSON.stringify runs over it.
    row.choiced.value = true
    expect(JSON.parse(JSON.stringify(row.toJson())).choiced).toBe(true)
  })

  it('every instance gets observables of its own', () => {
    // A starting observable shared between instances would make selecting one row select them all.
    const [a, b] = [new MerchanthomepageconfigsPerviewDataMainGoods(), new MerchanthomepageconfigsPerviewDataMainGoods()]
    expect(a.isChoice).not.toBe(b.isChoice)
    a.isChoice.value = true
    expect(b.isChoice.value).toBe(false)
  })

  it('MeSpecEntity takes unitId only as a text', () => {
    // Most text fields would show the number 3 as '3'. This one takes texts alone and throws for a
    // lossless and a plain number alike.
    expect(new MeSpecEntity().fromJson({ unitId: '3' }).unitId).toBe('3')
    expect(() => new MeSpecEntity().fromJson({ unitId: L('3') })).toThrow(EntityReadError)
    expect(() => new MeSpecEntity().fromJson({ unitId: 3 })).toThrow(EntityReadError)
  })

  it('MeSpecEntity takes its tiers only as an observable list', () => {
    // A plain array fails even when empty, so a decoded answer can never supply the tiers; only a
    // map already holding an observable list can.
    const ls = Observable.list([new MeSpecLs()])
    expect(new MeSpecEntity().fromJson({ ls }).ls).toBe(ls)
    expect(() => new MeSpecEntity().fromJson({ ls: [] })).toThrow(EntityReadError)
  })
})

describe('fields outside the JSON', () => {
  it.each([
    ['HomestayTypeListDataList', HomestayTypeListDataList],
    ['HomestayRoomListDataList', HomestayRoomListDataList],
    ['TicketProjectListDataList', TicketProjectListDataList],
  ])('%s never reads nor writes choiced', (_n, cls) => {
    // For an observable that belongs to the JSON, a plain true would throw. Here the key is passed
    // over, so the read goes on to fill id.
    const row = new cls().fromJson({ choiced: true, id: '1' })
    expect(row.choiced.value).toBe(false)
    expect(row.id).toBe('1')
    expect('choiced' in row.toJson()).toBe(false)
  })

  it('a room-type page gives rows with separate observables', () => {
    const e = JsonConvert.fromJsonAsT(HomestayTypeListEntity, decoded('{"data":{"list":[{},{}]}}'))
    const [a, b] = e.data!.list!
    a!.choiced.value = true
    expect(b!.choiced.value).toBe(false)
    // The 14 keys are those that belong to the JSON; choiced is not among them.
    expect(Object.keys(a!.toJson())).toHaveLength(14)
  })
})

describe('reading', () => {
  it('absent and null keys leave fields alone; a second read overwrites only the keys it carries', () => {
    const e = new CommonBeanEntity().fromJson({ msg: 'first', code: L('1') })
    // The second read carries only code in effect: msg is null and so leaves 'first' standing, and
    // data has no key at all.
    e.fromJson({ code: L('2'), msg: null })
    expect(e).toMatchObject({ msg: 'first', code: 2, data: null })
  })

  it('a failure keeps the fields read before it and leaves the rest', () => {
    const e = new CommonBeanEntity().fromJson({ msg: 'old', data: 'old', code: L('1') })
    // Reading does not roll back. Whoever catches the error holds an instance with new msg and
    // data beside the old code, 1.
    expect(() => e.fromJson({ msg: 'new', data: 'new', code: true })).toThrow(EntityReadError)
    expect(e).toMatchObject({ msg: 'new', data: 'new', code: 1 })
    // The same without an earlier dictSort: the failing field stays null, and dictLabel is never
    // reached and keeps 'old'.
    const row = new DictDataData().fromJson({ dictLabel: 'old', dictValue: 'old' })
    expect(() => row.fromJson({ createBy: 'a', dictSort: {}, dictLabel: 'new' })).toThrow()
    expect(row).toMatchObject({ createBy: 'a', dictSort: null, dictLabel: 'old' })
  })

  it('keys naming no field are ignored, inherited names included', () => {
    // If "__proto__" were treated as a normal assignment, the instance could end up with another
    // prototype or take msg from it.
    const e = new CommonBeanEntity().fromJson(decoded('{"extra":1,"__proto__":{"msg":"x"},"constructor":1}'))
    expect(e.msg).toBeNull()
    expect(Object.getPrototypeOf(e)).toBe(CommonBeanEntity.prototype)
  })

  it('no field name collides with a member of Object.prototype', () => {
    // A field called toString, for example, would be found by a plain key lookup in every map,
    // even an empty one, and be read from there.
    for (const { cls } of classTable) for (const f of fieldsOf(cls)) expect(f.key in Object.prototype, `${cls.className}.${f.key}`).toBe(false)
  })

  it('fromJson of something other than an object fails', () => {
    // The casts get past the compiler, since fromJson is typed to accept maps only; the check has
    // to hold at run time.
    expect(() => new CommonBeanEntity().fromJson([] as unknown as JsonMap)).toThrow(EntityReadError)
    expect(() => new CommonBeanEntity().fromJson('x' as unknown as JsonMap)).toThrow(EntityReadError)
  })

  it('a paged answer without list leaves list unset; data null leaves data unset', () => {
    // An unset list is null and not an empty array, so code using a paged answer has to handle
    // both.
    expect(JsonConvert.fromJsonAsT(BannerEntity, decoded('{"data":{"total":1}}')).data!.list).toBeNull()
    expect(JsonConvert.fromJsonAsT(MerchantdetailsEntity, decoded('{"data":null}')).data).toBeNull()
  })

  it('IotLoginEntity reads code and data only, and writes two keys', () => {
    // The class has no field for msg, so the key is dropped. The number 7200 lands in a text field
    // and is kept as '7200'.
    const e = JsonConvert.fromJsonAsT(IotLoginEntity, decoded('{"code":"200","msg":"x","data":{"token":"t","expires_in":7200}}'))
    expect(e.code).toBe(200)
    expect(e.data).toMatchObject({ token: 't', expires_in: '7200' })
    expect(Object.keys(e.toJson())).toEqual(['code', 'data'])
  })
})

describe('amounts that carry decimals are read as reals', () => {
  // These rows guard the field kind. Were one of them a whole-number field, 99.9 would be cut to
  // 99 and the text '3.5' would give null.
  it.each([
    ['reportPrice of a quote', new QuotationMeData(), 'reportPrice'],
    ['num of a demand row', new NeedListDataList(), 'num'],
    ['price of a market quotation', new FarmproductsListDataList(), 'price'],
    ['unitPrice of a supply-detail tier', new SupplyDetailDataAppConfSpecList(), 'unitPrice'],
  ])('%s', (_n, inst, key) => {
    expect((inst.fromJson({ [key]: L('99.9') }) as unknown as Record<string, unknown>)[key]).toBe(99.9)
    expect((inst.fromJson({ [key]: '3.5' }) as unknown as Record<string, unknown>)[key]).toBe(3.5)
  })
})

describe('initial values', () => {
  // Describes an expected observable by kind and value, because a new instance makes its own and
  // no identity could be known beforehand.
  const obs = (kind: string, value: unknown) => ({ obs: kind, value })
  it.each([
    [HomestayTypeListDataList, 'choiced', obs('bool', false)],
    [HomestayRoomListDataList, 'choiced', obs('bool', false)],
    [TicketProjectListDataList, 'choiced', obs('bool', false)],
    [GoodsReasonListDataList, 'choiced', obs('bool', false)],
    [SupplyListDataList, 'isChoice', obs('bool', false)],
    [MerchanthomepageconfigsPerviewDataMainGoods, 'isChoice', obs('bool', false)],
    [MerchanthomepageconfigsPerviewDataSpecialtyGoods, 'isChoice', obs('bool', false)],
    [ChatListDataList, 'subKey', obs('text', '')],
    [ChatListDataList, 'checked', obs('bool', false)],
    [KclassRootData, 'checked', false],
    [KclassRootData, 'checked2', obs('bool', false)],
    [FarmconfigListDataList, 'checked', false],
    [ClassListDataList, 'checked', false],
    [ClassData, 'checked', false],
    [CitysData, 'checked', false],
    [MeSpecLs, 'price', obs('text', '')],
    [MeSpecLs, 'num', obs('text', '')],
    [MeSpecEntity, 'unitId', ''],
    [MeSpecEntity, 'unit', obs('text', '')],
    [MeSpecEntity, 'state', obs('text', '')],
    [MeSpecEntity, 'ls', obs('list', [])],
  ] as const)('%o.%s', (cls, key, want) => {
    const v = (new cls() as unknown as Record<string, unknown>)[key]
    // In this table an object marks an observable; plain starting values such as false or '' go to
    // the strict comparison instead.
    if (typeof want === 'object') {
      expect(v).toBeInstanceOf(Observable)
      expect((v as Observable<unknown>).kind).toBe(want.obs)
      expect((v as Observable<unknown>).value).toEqual(want.value)
    } else expect(v).toBe(want)
  })

  it('every other field of every class starts null', () => {
    // A field that starts with something other than null under a name not listed here fails the
    // test, so a new starting value needs its name added.
    const withInitial = new Set(['choiced', 'isChoice', 'subKey', 'checked', 'checked2', 'price', 'num', 'unitId', 'unit', 'state', 'ls'])
    for (const { cls } of classTable) {
      const inst = new cls() as unknown as Record<string, unknown>
      for (const f of fieldsOf(cls)) {
        if (inst[f.key] !== null) expect(withInitial.has(f.key), `${cls.className}.${f.key}`).toBe(true)
      }
    }
  })

  it('every instance holds its fields as its own, in their order, and is one of its class', () => {
    for (const { cls } of classTable) {
      const inst = new cls()
      // Comparing key lists checks two things at once: the fields are own enumerable properties,
      // not accessors on the prototype, and they were created in the declared order.
      expect(Object.keys(inst), cls.className).toEqual(fieldsOf(cls).map((f) => f.key))
      expect(inst).toBeInstanceOf(cls)
      expect(typeof inst.toJson).toBe('function')
    }
  })

  it('a region without checked reads as false; as a list element too', () => {
    // Covers a missing key and an explicit null side by side; both leave the starting false in
    // place.
    const e = JsonConvert.fromJsonAsT(CitysEntity, decoded('{"data":[{"id":"1"},{"id":"2","checked":null}]}'))
    expect(e.data!.map((c) => c.checked)).toEqual([false, false])
  })

  it('a new MeSpecEntity has no spec and no tiers', () => {
    const e = new MeSpecEntity()
    expect(e.spec).toBeNull()
    expect(e.ls.value).toEqual([])
  })

  it('each knowledge class row starts unselected with an observable of its own', () => {
    // Two empty rows are enough to show that the observables differ. The next case adds that
    // checked is a strict boolean, so the text "true" in one row fails the answer.
    const e = JsonConvert.fromJsonAsT(KclassRootEntity, decoded('{"data":[{},{}]}'))
    expect(e.data![0]!.checked2).not.toBe(e.data![1]!.checked2)
    expect(() => JsonConvert.fromJsonAsT(KclassRootEntity, decoded('{"data":[{"checked":"true"}]}'))).toThrow(EntityReadError)
  })
})

describe('setters that check the value kind', () => {
  // Drops the static type so that wrong values can be assigned and the run-time check in the
  // setter is reached.
  const untyped = (o: object) => o as Record<string, unknown>
  // Columns are label, factory, key, an accepted value and the refused ones. CitysData.checked and
  // ClassIndexDataList.value accept null; FarmconfigListDataList.checked,
  // ClassListDataList.checked and KclassRootData.checked refuse it. A refusal is a TypeError, not
  // the EntityReadError of reading.
  it.each([
    ['FarmconfigListDataList.checked', () => new FarmconfigListDataList(), 'checked', true, [null, 'true', 1]],
    ['ClassListDataList.checked', () => new ClassListDataList(), 'checked', false, [null, 0]],
    ['ClassData.checked', () => new ClassData(), 'checked', true, [undefined, 'x']],
    ['KclassRootData.checked', () => new KclassRootData(), 'checked', true, [null]],
    ['CitysData.checked', () => new CitysData(), 'checked', null, ['false', 1]],
    ['ChatListDataList.checked', () => new ChatListDataList(), 'checked', Observable.bool(true), [true, Observable.text('')]],
    ['ClassIndexDataList.value', () => new ClassIndexDataList(), 'value', null, [5, true]],
  ] as const)('%s', (_n, make, key, ok, bad) => {
    const inst = untyped(make())
    inst[key] = ok
    expect(inst[key]).toBe(ok)
    for (const b of bad) expect(() => (inst[key] = b)).toThrow(TypeError)
  })
})

describe('writing', () => {
  it('a new instance writes every key in field order, nulls included', () => {
    // DictDataData has no starting values, so each key maps to null. The first comparison ignores
    // key order, which is why the second compares the key lists.
    expect(new DictDataData().toJson()).toEqual(Object.fromEntries(fieldsOf(DictDataData).map((f) => [f.key, null])))
    expect(Object.keys(new DictDataData().toJson())).toEqual(fieldsOf(DictDataData).map((f) => f.key))
  })

  it('every writer writes the keys its reader reads, in the same order, except the ticket row', () => {
    for (const { cls } of classTable) {
      // Local fields are left out, since neither reading nor writing touches them.
      const readKeys = fieldsOf(cls).filter((f) => !f.local).map((f) => f.key)
      const written = Object.keys(new cls().toJson())
      expect(written, cls.className).toEqual(writtenKeys(cls))
      // The ticket row must differ, so bringing its writer into line with the reading order would
      // fail here.
      if (cls === TicketInfoListDataList) expect(written).not.toEqual(readKeys)
      else expect(written, cls.className).toEqual(readKeys)
    }
  })

  it('TicketInfoListDataList writes ticketPrice before imgUrl, each with its own value', () => {
    // Swapping two keys in a writer can easily swap their values too, so the values are checked
    // along with the order.
    const m = new TicketInfoListDataList().fromJson({ imgUrl: 'a.png', ticketPrice: '1250' }).toJson()
    expect(Object.keys(m)).toEqual(['createTime', 'id', 'delFlag', 'showToBuyer', 'projectId', 'ticketName', 'projectName', 'status', 'ticketPrice', 'imgUrl', 'ticketPriceYuan', 'notice'])
    expect(m).toMatchObject({ imgUrl: 'a.png', ticketPrice: 1250 })
  })

  it('nested records and lists are written as maps; value lists and observables as themselves', () => {
    const d = new SupplyDetailV2Data().fromJson(decoded('{"appConfSpecList":[{"a":"x"}],"confSpecMap":[{"specName":"s","appConfSpecList":[{"unitPrice":"12.50"}]}]}'))
    const m = d.toJson()
    expect(Object.keys(m)).toHaveLength(33)
    // A value list is not copied on writing: changing the array in the map changes the record as
    // well. Nested records are written as new maps, with null keys such as specUnit included and
    // "12.50" already turned into 12.5.
    expect(m.appConfSpecList).toBe(d.appConfSpecList)
    expect(m.confSpecMap).toEqual([{ specName: 's', specUnit: null, state: null, appConfSpecList: [expect.objectContaining({ unitPrice: 12.5 })] }])
    expect(m.appConfAttributeDataList).toBeNull()
    const row = new ChatListDataList()
    expect(row.toJson().checked).toBe(row.checked)
  })

  it('records with the same shape write equal maps', () => {
    const src = { id: '1', address: 'a,b', contactsName: 'n' }
    expect(new AddressDefaultData().fromJson(src).toJson()).toEqual(new AddressListDataList().fromJson(src).toJson())
    // toEqual takes no notice of key order, so positions are checked on the key lists: condition
    // is the last key in one class and the fourth in the other.
    expect(Object.keys(new LogisticsOrdersData().toJson()).at(-1)).toBe('condition')
    expect(Object.keys(new OrderLogisticsData().toJson())[3]).toBe('condition')
    // Both goods classes write the same keys in different orders, hence the comparison once as
    // written and once sorted.
    const main = Object.keys(new MerchanthomepageconfigsPerviewDataMainGoods().toJson())
    const special = Object.keys(new MerchanthomepageconfigsPerviewDataSpecialtyGoods().toJson())
    expect(main).not.toEqual(special)
    expect([...main].sort()).toEqual([...special].sort())
  })

  it('a whole number beyond 2^53 is written back exactly', () => {
    // The value is beyond 2^53 and held as a bigint. Passing through a double anywhere between
    // toJson and fromJson would change its last digits.
    const e = new CommonBeanEntity().fromJson({ code: L('1234567890123456789') })
    const back = new CommonBeanEntity().fromJson(e.toJson())
    expect(back.code).toBe(1234567890123456789n)
  })
})

describe('round trip through toJson', () => {
  it('gives equal fields and the same observable objects', () => {
    // The body is itself JSON inside a text. It has to stay one text and must not be decoded a
    // second time.
    const row = new ChatListDataList().fromJson(decoded('{"messageid":1,"sentdate":1700000000000.5,"body":"{\\"type\\":1}","appUser":{"id":9}}'))
    const back = new ChatListDataList().fromJson(row.toJson())
    expect(back).toEqual(row)
    // Observables are written as themselves and taken over when read, so both rows now share them.
    // appUser goes through a map and is built anew.
    expect(back.checked).toBe(row.checked)
    expect(back.subKey).toBe(row.subKey)
    expect(back.appUser).not.toBe(row.appUser)
  })

  it('choiced outside the JSON is not carried over', () => {
    // The writer leaves choiced out, so the copy keeps the false it started with.
    const row = new HomestayRoomListDataList()
    row.choiced.value = true
    expect(new HomestayRoomListDataList().fromJson(row.toJson()).choiced.value).toBe(false)
  })

  // A new instance is mostly nulls, which reading skips, so equality depends on the starting
  // values: each must be written in a form that its own reader accepts.
  it.each(classTable.map((e) => [e.name, e.cls] as const))('a new %s', (_n, cls) => {
    const a = new cls()
    expect(new cls().fromJson(a.toJson())).toEqual(a)
  })
})

describe('class table', () => {
  // The agreed order of the table as a single text, split at the blanks. Adding, removing or
  // moving a class means changing this text, and a new total also changes the count below.
  const ORDER =
    'HomestayTypeListEntity HomestayTypeListData HomestayTypeListDataList AppAttributeEntity AppAttributeData AppAttributeDataSelectAttributeSubList AppAttributeDataInputAttributeSubList AppAttributeDataAllAttributeSubList ProtocolDetailEntity ProtocolDetailData UploadBeanEntity UploadBeanData KclassRootEntity KclassRootData SystemNoticeEntity SystemNoticeData SystemNoticeDataList SupplyBeanEntity SupplyBeanData SupplyBeanDataConfSpecMap SupplyBeanDataConfSpecMapAppConfSpecList SupplyBeanDataAppConfAttributeDataList QuotationListEntity QuotationListData QuotationListDataList FarmconfigListEntity FarmconfigListData FarmconfigListDataList FarmproductsListEntity FarmproductsListData FarmproductsListDataList UnitEntity UnitData IotLoginEntity IotLoginData ForumPostListEntity ForumPostListData ForumPostListDataList SupplyDetailEntity SupplyDetailData SupplyDetailDataAppConfSpecList KnowlDetailEntity KnowlDetailData SysnoticeListEntity SysnoticeListData SysnoticeListDataList WnNewestEntity WnNewestData NeedDetailEntity NeedDetailData AttributeBeanEntity AttributeBeanData AttributeBeanDataSelectAttributeSubList AttributeBeanDataInputAttributeSubList MerchanthomepageconfigsPerviewEntity MerchanthomepageconfigsPerviewData MerchanthomepageconfigsPerviewDataMainGoods MerchanthomepageconfigsPerviewDataSpecialtyGoods BannerEntity BannerData BannerDataList HistoryMessagesEntity HistoryMessagesData HistoryMessagesDataList UserListsEntity UserListsData UserListsDataList TicketInfoListEntity TicketInfoListData TicketInfoListDataList MeSpecEntity MeSpecLs OrderListEntity OrderListData OrderListDataList UploadEntity UploadData CommonBeanEntity CitysEntity CitysData ReplyListEntity ReplyListData ReplyListDataList ReplyListDataListCommentList OrderLogisticsEntity OrderLogisticsData OrderLogisticsDataData SupplyDetailV2Entity SupplyDetailV2Data SupplyDetailV2DataConfSpecMap SupplyDetailV2DataConfSpecMapAppConfSpecList SupplyDetailV2DataAppConfAttributeDataList ClassEntity ClassData KnowlListEntity KnowlListData KnowlListDataList MeDetailEntity MeDetailData ClassListEntity ClassListData ClassListDataList SupplyListEntity SupplyListData SupplyListDataList GoodsReviewsListEntity GoodsReviewsListData GoodsReviewsListDataList ChatListEntity ChatListData ChatListDataList ChatListDataListAppUser HomestayRoomListEntity HomestayRoomListData HomestayRoomListDataList AddressDefaultEntity AddressDefaultData LogisticsOrdersEntity LogisticsOrdersData LogisticsOrdersDataData FarmproductsTatisEntity FarmproductsTatisData QuotationMeEntity QuotationMeData ClassIndexEntity ClassIndexData ClassIndexDataList GoodsReasonListEntity GoodsReasonListData GoodsReasonListDataList CheckUpdateEntity CheckUpdateData OrderaftersaleSellerListEntity OrderaftersaleSellerListData OrderaftersaleSellerListDataList OrderaftersaleSellerListDataListAppGoodsInfo HytLoginEntity NeedListEntity NeedListData NeedListDataList MerchantdetailsEntity MerchantdetailsData AddressListEntity AddressListData AddressListDataList LaunchmanageEntity LaunchmanageData TicketProjectListEntity TicketProjectListData TicketProjectListDataList DictDataEntity DictDataData'.split(' ')

  it('has 152 entries with unique names in the fixed order', () => {
    const names = classTable.map((e) => e.name)
    expect(names).toHaveLength(152)
    // A set drops repeats, so equal sizes prove that no name occurs twice.
    expect(new Set(names).size).toBe(152)
    expect(names).toEqual(ORDER)
  })

  it('binds each name to its class, reader, writer and creator', () => {
    for (const e of classTable) {
      expect(e.cls.className).toBe(e.name)
      expect(e.create()).toBeInstanceOf(e.cls)
      const inst = e.create()
      // The reader fills the instance it is given and returns the same object, so callers may use
      // either.
      expect(e.reader(inst, {})).toBe(inst)
      expect(e.writer(inst)).toEqual(inst.toJson())
    }
  })

  it('holds exactly the declared classes', () => {
    // Comparing sets catches both directions: a declared class left out of the table, and a table
    // entry that was never declared.
    expect(new Set(classTable.map((e) => e.cls))).toEqual(new Set(declaredClasses))
  })

  it('is not needed to read by class: JsonConvert loads no declaration of its own', async () => {
    // Clears the module cache so that the imports below load new copies. The classes imported at
    // the top belong to the earlier copies, which is why Banner has to be imported again here.
    vi.resetModules()
    const fresh = await import('./entity')
    const { JsonConvert: Convert } = await import('./json_convert_content')
    // Loading the converter adds no class to the list.
    expect(fresh.declaredClasses).toEqual([])
    const { BannerEntity: Banner } = await import('@/bean/banner_entity')
    // Loading one bean module declares its classes, inner ones first: the row, then the page, then
    // the answer that holds it.
    expect(fresh.declaredClasses.map((c) => c.className)).toEqual(['BannerDataList', 'BannerData', 'BannerEntity'])
    const e = Convert.fromJsonAsT(Banner, { code: 200, data: { total: 1, list: [{ baTitle: 't' }] } })
    expect(e.data?.list?.[0]?.baTitle).toBe('t')
    expect(Convert._getToJson(Banner, e)).toEqual(e.toJson())
  })

  it('the shared reader of the upload record serves both upload records, and no other class', () => {
    // One reader accepts instances of two separate classes, while the dictionary reader and writer
    // check the class they get and throw a TypeError for a stranger.
    expect(uploadBeanDataFromJson(new UploadData(), { relativePath: 'p' })).toMatchObject({ relativePath: 'p', url: null })
    expect(uploadBeanDataFromJson(new UploadBeanData(), { relativePath: 'p' }).relativePath).toBe('p')
    expect(() => dictDataDataFromJson(new UploadData() as unknown as DictDataData, {})).toThrow(TypeError)
    expect(() => dictDataDataToJson(new UploadData() as unknown as DictDataData)).toThrow(TypeError)
  })
})

describe('fromJsonAsT and the lookups', () => {
  class Outside {
    static readonly className = 'Outside'
  }
  // Inherits the static className, so it carries a table name without being the class in the
  // table. Together with the object below, it shows that the name alone does not open the lookup.
  class Renamed extends DictDataData {}
  const fake = { className: 'DictDataData' }

  it('builds the named class from a JSON object', () => {
    const e = JsonConvert.fromJsonAsT(DictDataData, { dictLabel: 'a' })
    expect(e).toBeInstanceOf(DictDataData)
    expect(JsonConvert.reader(DictDataData)({ dictLabel: 'b' }).dictLabel).toBe('b')
  })

  it.each([
    ['a class outside the table', Outside, {}],
    ['a list type', Array, {}],
    ['a subclass of a table class', Renamed, {}],
    ['another class that spells a table name', fake, {}],
    ['a known class given a JSON array', DictDataData, []],
    ['a known class given a text', DictDataData, 'x'],
    ['a known class given null', DictDataData, null],
  ])('fails for %s', (_n, cls, json) => {
    // Any error will do here, because the rows fail for different reasons: some classes are
    // unknown, others are known but given something that is not an object.
    expect(() => JsonConvert.fromJsonAsT(cls as never, json)).toThrow()
  })

  it('_fromJsonSingle gives null for a name outside the table', () => {
    // The single-object lookup answers null for an unknown class, where fromJsonAsT throws.
    expect(JsonConvert._fromJsonSingle(Outside as never, {})).toBeNull()
  })

  it('_getFromJson leaves an instance of a class outside the table unchanged; _getToJson hands it back', () => {
    const r = new Renamed()
    // For a class outside the table, reading does nothing and reports nothing: dictLabel stays
    // null. Writing differs by route: _getToJson returns the instance itself and not a map, while
    // toJson throws.
    expect(JsonConvert._getFromJson(Renamed, r, { dictLabel: 'x' })).toBe(r)
    expect(r.fromJson({ dictLabel: 'x' }).dictLabel).toBeNull()
    expect(JsonConvert._getToJson(Renamed, r)).toBe(r)
    expect(() => r.toJson()).toThrow(TypeError)
  })

  it('_getFromJson and _getToJson dispatch by run-time class', () => {
    const d = new DictDataData()
    // The text '3' arriving as the number 3 shows that the class's own field rules were applied,
    // not a plain copy of the keys.
    expect(JsonConvert._getFromJson(DictDataData, d, { dictSort: '3' }).dictSort).toBe(3)
    expect(JsonConvert._getToJson(DictDataData, d)).toEqual(d.toJson())
  })
})

describe('display text', () => {
  // Plain String would print 2 ** 60 as 1152921504606847000, so integral numbers need a way of
  // their own to show all digits. From 1e21 on, the exponent form is kept, and negative zero loses
  // its sign.
  it.each([
    [0, '0'],
    [-0, '0'],
    [1e21, '1e+21'],
    [2 ** 60, '1152921504606846976'],
    [Number.NaN, 'NaN'],
  ])('%s', (v, want) => {
    expect(displayText(v)).toBe(want)
  })
})
