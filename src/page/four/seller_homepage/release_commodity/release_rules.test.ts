/*
 * Tests the goods form's pure rules: which check fails first, when an attribute counts as
 * answered, how choices are rewritten and what a save sends. `form()` builds goods that pass the
 * checks and `record` is the stored counterpart, so a difference in the request comes from the
 * fields a case overrides. The choice helpers change the entry in place, so a test that makes
 * several choices builds on the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { Method } from '@/net/request_utils'
import { attributeEntry, chooseMany, chooseSingle, entryMap, isAnswered, releaseCheck, releaseRequest, shownChoice, type ReleaseFields } from './release_rules'

/**
 * Flags not given count as false: `opts([false, true])` chooses 乙 alone, and `opts([])` chooses
 * nothing.
 */
const opts = (chosen: boolean[]) => JSON.stringify(['甲', '乙', '丙'].map((t, i) => ({ fieldContent: t, isChoice: chosen[i] ?? false })))
/**
 * `mandatory` '0' means required and '1' optional, so a bare `single()` is a required choice still
 * unanswered, the one state that fails the attribute check.
 */
const single = (mandatory = '0', chosen: boolean[] = []) => attributeEntry({ id: 'd1', classId: '101', fieldName: '品种', fieldType: '0', fieldContent: opts(chosen), sort: 1, mandatory })
const text = (v: string | undefined, mandatory = '0') => attributeEntry({ id: 'd3', fieldName: '产地', fieldType: '2', fieldContent: v, mandatory })

/**
 * `deliveryType` is the label and `deliveryTypeType` its value. `releaseCheck` reads only the
 * label, while the request compares and sends the value, so a request case by distance has to
 * override both.
 */
function form(over: Partial<ReleaseFields> = {}): ReleaseFields {
  return {
    id: '',
    state: 0,
    title: '脐橙',
    smallTitle: '甜',
    imgUrl: '/m.png',
    videoUrl: '',
    introduceList: ['/a.png'],
    classId: '101',
    specUnitid: '1',
    specPrice: 1250,
    specNum: '1',
    deliveryType: '包邮',
    deliveryTypeType: '1',
    freightTemplateId: '',
    placeOrigin: '360702000000',
    content: '',
    attributeList: [],
    attributeReloaded: false,
    ...over,
  }
}

/** A record holding exactly what `form()` sends. */
const record = {
  id: '9',
  title: '脐橙',
  smallTitle: '甜',
  imgUrl: '/m.png',
  videoUrl: '',
  introduceUrl: '/a.png',
  classId: '101',
  specUnit: '1',
  specPrice: 1250,
  specNum: '1',
  deliveryType: '1',
  placeOrigin: '360702000000',
  content: '',
  appConfAttributeDataList: [],
}

describe('the checks, in order', () => {
  // The wanted text is the first failing row of the check table, so its order matters as much as
  // its conditions. With title and main picture both empty, the title's toast wins. A price of 0
  // and one of -5 have separate toasts, and the template check stands last, behind the required
  // attributes.
  it.each([
    ['title and main picture missing: the title first', { title: '', imgUrl: '' }, '请填写供应标题'],
    ['subtitle', { smallTitle: '' }, '请填写副标题'],
    ['main picture', { imgUrl: '' }, '请上传商品主图'],
    ['introduction pictures', { introduceList: [] }, '请上传至少一张商品介绍图片'],
    ['category', { classId: '' }, '请选择商品分类'],
    ['unit', { specUnitid: '' }, '请选择单位'],
    ['price 0', { specPrice: 0 }, '请填写单价'],
    ['a negative loaded price', { specPrice: -5 }, '请填写大于0的价格'],
    ['stock 0', { specNum: '0' }, '请填写正确的库存'],
    ['a required choice unanswered', { attributeList: [single()] }, '请填写必填属性'],
    ['by distance without a template, after every other check', { deliveryType: '按距离估算运费' }, '请选择运费模板'],
    ['required attribute before the template', { deliveryType: '按距离估算运费', attributeList: [single()] }, '请填写必填属性'],
    ['all filled', {}, undefined],
    ['an optional choice unanswered', { attributeList: [single('1')] }, undefined],
  ])('%s', (_n, over, want) => expect(releaseCheck(form(over))).toBe(want))
})

describe('the answered rule', () => {
  // For a choice the parsed `isChoice` flags decide; looking for "true" in the raw JSON would
  // wrongly accept the third case. For a text, only null and '' count as unanswered, so two blanks
  // pass.
  it.each([
    ['a choice with one chosen', single('0', [false, true]), true],
    ['a choice with none chosen', single('0'), false],
    ['a choice whose text only mentions "true"', attributeEntry({ fieldType: '1', mandatory: '0', fieldContent: '[{"fieldContent":"true","isChoice":false}]' }), false],
    ['a text of blanks', text('  '), true],
    ['an emptied text', text(''), false],
    ['an absent text', text(undefined), false],
  ])('%s', (_n, e, want) => expect(isAnswered(e)).toBe(want))
})

describe('attribute rewrites', () => {
  it('options are kept as compact JSON; a single choice picks every equal option; "" clears', () => {
    const e = attributeEntry({ fieldType: '0', fieldContent: '[ {"fieldContent": "甲", "isChoice": false}, {"fieldContent": "甲", "isChoice": false}, {"fieldContent": "乙", "isChoice": true} ]' })
    expect(e.fieldContent).toBe('[{"fieldContent":"甲","isChoice":false},{"fieldContent":"甲","isChoice":false},{"fieldContent":"乙","isChoice":true}]')
    expect(shownChoice(e)).toBe('乙')
    // Options are matched by their text, so both entries reading 甲 turn on, and 乙, chosen until
    // now, turns off.
    chooseSingle(e, '甲')
    expect(e.fieldContent).toBe('[{"fieldContent":"甲","isChoice":true},{"fieldContent":"甲","isChoice":true},{"fieldContent":"乙","isChoice":false}]')
    chooseSingle(e, '')
    expect(isAnswered({ ...e, mandatory: '0' })).toBe(false)
  })

  it('two chosen then one unchosen leaves exactly one', () => {
    const e = single()
    // The joined text is the whole new selection, not a toggle: '甲|丙' sets two options, and '丙'
    // afterwards clears 甲 because it is no longer named.
    chooseMany(e, '甲|丙')
    chooseMany(e, '丙')
    expect(JSON.parse(e.fieldContent!)).toEqual([
      { fieldContent: '甲', isChoice: false },
      { fieldContent: '乙', isChoice: false },
      { fieldContent: '丙', isChoice: true },
    ])
  })

  it('a saved value loses supplyId and has no classId; the map has every key in order, absent ones null', () => {
    const e = attributeEntry({ id: 'v1', supplyId: '9', fieldName: '产地', fieldType: '2', fieldContent: '赣州' })
    const m = entryMap(e)
    // `Object.keys` gives insertion order, so this pins the order of `ATTRIBUTE_KEYS` as well as
    // its content.
    expect(Object.keys(m)).toEqual(['createBy', 'createTime', 'id', 'classId', 'fieldName', 'fieldType', 'fieldContent', 'sort', 'mandatory', 'delFlag'])
    expect(m).toMatchObject({ id: 'v1', classId: null, sort: null, fieldContent: '赣州' })
    expect('supplyId' in m).toBe(false)
  })
})

describe('the save request', () => {
  // Keys are listed in the order the body is filled, so moving a `put` call breaks these cases. A
  // field is left out when its text equals the loaded one; without a record that drops the empty
  // video and content. The template id skips this comparison, so it goes out by distance even when
  // unchanged. State 3 ignores the loaded record and the old id, and therefore posts everything
  // again.
  it.each([
    ['new goods: every non-empty field, the attribute list, no id', form(), undefined, Method.post, '/app/goods', ['specNum', 'specPrice', 'deliveryType', 'specUnit', 'introduceUrl', 'title', 'appConfAttributeDataList', 'smallTitle', 'imgUrl', 'classId', 'placeOrigin']],
    ['an edit without changes: the id alone', form({ id: '9' }), record, Method.put, '/app/goods', ['id']],
    ['an edit of the price only', form({ id: '9', specPrice: 1999 }), record, Method.put, '/app/goods', ['specPrice', 'id']],
    ['an edit by distance: the template always', form({ id: '9', deliveryType: '按距离估算运费', deliveryTypeType: '2', freightTemplateId: '3' }), { ...record, deliveryType: '2', freightTemplateId: '3' }, Method.put, '/app/goods', ['freightTemplateId', 'id']],
    ['state 1: taken-down goods up again', form({ id: '9', state: 1, title: '新' }), record, Method.put, '/app/goods/up/', ['title', 'id']],
    ['state 3: a new record, everything, no id', form({ id: '9', state: 3 }), record, Method.post, '/app/goods', ['specNum', 'specPrice', 'deliveryType', 'specUnit', 'introduceUrl', 'title', 'appConfAttributeDataList', 'smallTitle', 'imgUrl', 'classId', 'placeOrigin']],
    ['a deleted video is sent as the empty text', form({ id: '9' }), { ...record, videoUrl: '/v.mp4' }, Method.put, '/app/goods', ['videoUrl', 'id']],
    ['the category picked again sends the rows', form({ id: '9', attributeReloaded: true }), record, Method.put, '/app/goods', ['appConfAttributeDataList', 'id']],
  ])('%s', (_n, f, loaded, method, path, keys) => {
    const r = releaseRequest(f, loaded)
    expect([r.method, r.path]).toEqual([method, path])
    expect(Object.keys(r.body)).toEqual(keys)
  })

  it('sends the price as whole fen (a number) and the delivery type by its value', () => {
    // The price is compared as text but sent as the number, hence 1999 here beside the text '1'
    // for the stock.
    const r = releaseRequest(form({ specPrice: 1999 }), undefined)
    expect(r.body).toMatchObject({ specPrice: 1999, specNum: '1', deliveryType: '1', introduceUrl: '/a.png' })
    expect('videoUrl' in r.body || 'content' in r.body || 'id' in r.body).toBe(false)
  })

  it('a changed saved answer sends the rows; the same answer does not', () => {
    // Rows are paired with saved ones by `id`, and only `fieldContent` is compared, so the keys
    // this saved value lacks don't count as a change.
    const saved = { id: 'v1', fieldType: '2', fieldContent: '赣州' }
    const same = form({ id: '9', attributeList: [attributeEntry(saved)] })
    expect('appConfAttributeDataList' in releaseRequest(same, { ...record, appConfAttributeDataList: [saved] }).body).toBe(false)
    const changed = form({ id: '9', attributeList: [attributeEntry({ ...saved, fieldContent: '吉安' })] })
    // One differing answer, 吉安 against 赣州, is enough to send the complete row list, not just the
    // row that changed.
    expect('appConfAttributeDataList' in releaseRequest(changed, { ...record, appConfAttributeDataList: [saved] }).body).toBe(true)
  })
})
