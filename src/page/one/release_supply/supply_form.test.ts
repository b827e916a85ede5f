/*
 * Checks the pure functions behind the offer form: the checks before sending, the conversion of
 * specifications and attributes between saved and edited shape, and the request body. Small
 * builders make the inputs, and filled() gives a form that passes every check, so a case states
 * only what it changes. The supplyBody tests compare such a form with a saved offer holding the
 * same values, which makes each key in the body traceable to one override.
 */
import { describe, expect, it } from 'vitest'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyBeanData } from '@/bean/supply_bean_entity'
import { AppAttributeDataAllAttributeSubList } from '@/bean/app_attribute_entity'
import {
  attributeMap,
  buildSpecRows,
  choose,
  chosenLabel,
  decodeOptions,
  newSpec,
  newTier,
  positiveNumber,
  rowFromSaved,
  specFailure,
  specsFromOffer,
  supplyBody,
  supplyChecks,
  unanswered,
  type SupplyForm,
} from './supply_form'

/**
 * Labels come from the position, so opts([false, true]) is A unchosen and B chosen. Three flags
 * are the limit, as a fourth would have no label.
 */
const opts = (chosen: boolean[]) => JSON.stringify(chosen.map((c, i) => ({ fieldContent: 'ABC'[i], isChoice: c })))
const row = (fields: Record<string, unknown>) => JsonConvert.fromJsonAsT(AppAttributeDataAllAttributeSubList, fields)!

/**
 * Each tier is a [quantity, price] pair of texts, kept as strings because the form holds what was
 * typed. Only the name and unitId are plain fields; the rest is set through value.
 */
function spec(name: string | null, unitId: string, unit: string, tiers: [string, string][]) {
  const s = newSpec()
  s.spec = name
  s.unitId = unitId
  s.unit.value = unit
  s.ls.value = tiers.map(([num, price]) => {
    const t = newTier()
    t.num.value = num
    t.price.value = price
    return t
  })
  return s
}

/**
 * Overrides are spread last and replace a whole field: passing specList or attributeList drops the
 * default rows instead of adding to them. In the attribute row, mandatory '0' means required.
 */
const filled = (over: Partial<SupplyForm> = {}): SupplyForm => ({
  id: '',
  state: 0,
  title: '脐橙',
  smallTitle: '果大',
  imgUrl: '/p/a.png',
  videoUrl: '',
  introduceImages: ['/p/b.png'],
  classId: '10101',
  placeOrigin: '360702000000',
  content: '',
  specList: [spec('一级', '1', '斤', [['100', '5.5']])],
  attributeList: [row({ id: 't1', fieldName: '产地', fieldType: '2', fieldContent: '赣州', mandatory: '0', sort: 1 })],
  ...over,
})

describe('supplyChecks', () => {
  // Several cases break later fields too, which pins the order of the checks. The title case also
  // empties the subtitle and the cover but must still report the title.
  it.each<[string, Partial<SupplyForm>, string | undefined]>([
    ['title', { title: '', smallTitle: '', imgUrl: '' }, '请填写供应标题'],
    ['subtitle', { smallTitle: '', imgUrl: '' }, '请填写副标题'],
    ['cover', { imgUrl: '', introduceImages: [] }, '请上传商品主图'],
    ['pictures', { introduceImages: [], classId: '' }, '请上传至少一张商品介绍图片'],
    ['category', { classId: '', attributeList: [row({ fieldType: '2', mandatory: '0' })] }, '请选择商品分类'],
    ['required attribute', { attributeList: [row({ fieldType: '1', mandatory: '0', fieldContent: opts([false, false]) })] }, '请填写必填属性'],
    ['unit of a priced specification', { specList: [spec(null, '', '', [['1', '1']])] }, '请选择规格单位'],
    ['tier above 0', { specList: [spec(null, '1', '斤', [['0', '2']])] }, '起批量和单价须大于0'],
    ['nothing missing', {}, undefined],
    ['a specification without tiers needs nothing', { specList: [spec(null, '', '', [])] }, undefined],
  ])('%s', (_, over, toast) => {
    // Each check is a pair of failed flag and message; the first failed one decides the toast, and
    // undefined means that the form may be sent.
    expect(supplyChecks(filled(over)).find(([failed]) => failed)?.[1]).toBe(toast)
  })

  // Plain decimal notation alone counts. '3.' passes as a number still being typed, while '1e3' is
  // refused although Number() would read it as 1000.
  it.each([
    ['1', true],
    ['2.5', true],
    ['0.01', true],
    ['3.', true],
    ['0', false],
    ['0.0', false],
    ['-3', false],
    ['-', false],
    ['.', false],
    ['', false],
    ['1e3', false],
  ])('the amount %s reads as a number above 0: %s', (t, ok) => expect(positiveNumber(t)).toBe(ok))

  it('the first specification that fails names the toast', () => {
    // The first specification is valid, so the message can only come from the second, whose price
    // is a lone minus sign.
    expect(specFailure([spec('a', '1', '斤', [['1', '1']]), spec('b', '1', '斤', [['1', '-']])])).toBe('起批量和单价须大于0')
  })
})

describe('specifications', () => {
  it('rows: every tier of every specification in order, state "0", texts as typed', () => {
    // The middle specification has no tiers and so gives no row: 2 + 0 + 1 tiers make three rows.
    // specUnit carries the unit's id, not its label.
    const rows = buildSpecRows([spec('A', '3', '斤', [['100', '2.5'], ['500', '2']]), spec(null, '1', '箱', []), spec(null, '2', '吨', [['1', '9']])])
    expect(rows).toEqual([
      { specName: 'A', specUnit: '3', state: '0', quantity: '100', unitPrice: '2.5' },
      { specName: 'A', specUnit: '3', state: '0', quantity: '500', unitPrice: '2' },
      { specName: null, specUnit: '2', state: '0', quantity: '1', unitPrice: '9' },
    ])
    expect(buildSpecRows([])).toEqual([])
  })

  it('a loaded offer gives one specification per group, prices with a fractional digit', () => {
    const bean = JsonConvert.fromJsonAsT(SupplyBeanData, {
      confSpecMap: [
        { specName: '一级', specUnit: '1', specUnitDesc: '斤', state: '1', appConfSpecList: [{ quantity: '100', unitPrice: 12 }, { quantity: 500, unitPrice: '12.5' }] },
        { specUnit: '2', appConfSpecList: [] },
      ],
    })!
    // Numbers and texts are both accepted: quantity 500 becomes '500', price 12 becomes '12.0' and
    // '12.5' stays. A missing name turns into null, but a missing unit label or state into an
    // empty text.
    const specs = specsFromOffer(bean.confSpecMap)
    expect(specs.map((s) => [s.spec, s.unitId, s.unit.value, s.state.value, s.ls.value.map((t) => [t.num.value, t.price.value])])).toEqual([
      ['一级', '1', '斤', '1', [['100', '12.0'], ['500', '12.5']]],
      [null, '2', '', '', []],
    ])
  })
})

describe('attributes', () => {
  // Kinds '0' and '1' are choices and '2' is text. Broken JSON decodes to no options, hence
  // nothing chosen and the row counts as unanswered. An unknown kind must not block sending, since
  // the user has no row to answer it in.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['required text, empty', { fieldType: '2', mandatory: '0', fieldContent: '' }, true],
    ['required text, absent', { fieldType: '2', mandatory: '0' }, true],
    ['required text, filled', { fieldType: '2', mandatory: '0', fieldContent: 'x' }, false],
    ['required single, none chosen', { fieldType: '0', mandatory: '0', fieldContent: opts([false, false]) }, true],
    ['required multi, one chosen', { fieldType: '1', mandatory: '0', fieldContent: opts([false, true]) }, false],
    ['required choice, bad JSON', { fieldType: '1', mandatory: '0', fieldContent: '{broken' }, true],
    ['optional choice, none chosen', { fieldType: '0', mandatory: '1', fieldContent: opts([false]) }, false],
    ['required row of an unknown kind, never drawn', { fieldType: '7', mandatory: '0', fieldContent: '' }, false],
  ])('%s → unanswered %s', (_, f, want) => expect(unanswered(row(f))).toBe(want))

  it('options: decoded with isChoice (missing counts as not chosen); bad or empty JSON gives none', () => {
    // The bare 7 is dropped because it is no option object, the number 3 becomes the label '3',
    // and only a real true counts as chosen, not the text "true".
    expect(decodeOptions('[{"fieldContent":"A","isChoice":true},{"fieldContent":"B"},7,{"fieldContent":3,"isChoice":"true"}]')).toEqual([
      { fieldContent: 'A', isChoice: true },
      { fieldContent: 'B', isChoice: false },
      { fieldContent: '3', isChoice: false },
    ])
    // Valid JSON that is not an array also gives no options.
    expect(decodeOptions('{"a":1}')).toEqual([])
    expect(decodeOptions('nope')).toEqual([])
    expect(decodeOptions(null)).toEqual([])
  })

  it('choice rewrites: a single choice leaves exactly its label; a multiple choice marks the reported ones', () => {
    const three = decodeOptions(opts([false, true, false]))
    expect(chosenLabel(three)).toBe('B')
    // B was chosen before and must lose its mark: every option is set anew from the given labels,
    // not added to the earlier choice.
    expect(choose(three, ['A']).map((o) => o.isChoice)).toEqual([true, false, false])
    expect(choose(three, ['A', 'C']).map((o) => o.isChoice)).toEqual([true, false, true])
    expect(choose(three, []).map((o) => o.isChoice)).toEqual([false, false, false])
    // With two options marked, the last one supplies the label.
    expect(chosenLabel(decodeOptions(opts([true, false, true])))).toBe('C')
  })

  it('a saved value becomes a row with its own id; the map has ten keys in order, nulls for absent', () => {
    const r = rowFromSaved({ id: 's1', fieldName: 'N', fieldType: '2', fieldContent: 'x', sort: 2, supplyId: '9', mandatory: '0' } as never)
    const m = attributeMap(r)
    // Comparing the key arrays makes their order count too. supplyId is in the input but must not
    // reach the map.
    expect(Object.keys(m)).toEqual(['createBy', 'createTime', 'id', 'classId', 'fieldName', 'fieldType', 'fieldContent', 'sort', 'mandatory', 'delFlag'])
    // Absent values must be null rather than undefined, because JSON.stringify leaves out
    // undefined keys.
    expect(m).toMatchObject({ id: 's1', classId: null, fieldContent: 'x', sort: 2, mandatory: '0', createBy: null })
  })
})

describe('supplyBody', () => {
  // Holds the same values as filled(), so a form made by base() differs from it only through its
  // overrides. The specifications are missing here because supplyBody gets the loaded tiers as its
  // own argument.
  const saved = JsonConvert.fromJsonAsT(SupplyBeanData, {
    title: '脐橙',
    smallTitle: '果大',
    imgUrl: '/p/a.png',
    videoUrl: '',
    introduceUrl: '/p/b.png',
    classId: '10101',
    placeOrigin: '360702000000',
    content: '',
    appConfAttributeDataList: [{ id: 's1', fieldName: '产地', fieldType: '2', fieldContent: '赣州', mandatory: '0' }],
  })!
  const loadedRow = rowFromSaved(saved.appConfAttributeDataList![0]!)
  const base = (over: Partial<SupplyForm> = {}) => filled({ id: '7101', attributeList: [loadedRow], ...over })
  // Built from the same specifications that base() holds, so the tiers count as unchanged unless a
  // case replaces specList.
  const baseRows = buildSpecRows(filled().specList)

  it('a new offer sends every changed key from empty, the attributes always, `id` empty, by POST', () => {
    const b = supplyBody(filled(), undefined, [])
    // videoUrl and content are empty in the form, equal to the empty starting point, and therefore
    // stay out of the body.
    expect(Object.keys(b.body)).toEqual(['introduceUrl', 'title', 'appConfAttributeDataList', 'appConfSpecList', 'smallTitle', 'imgUrl', 'classId', 'placeOrigin', 'id'])
    expect([b.method, b.path, b.body.id]).toEqual(['POST', '/app/supply', ''])
  })

  it('an untouched edit sends only `id`, by PUT', () => {
    const b = supplyBody(base(), saved, baseRows)
    expect(b).toEqual({ body: { id: '7101' }, method: 'PUT', path: '/app/supply' })
  })

  it('state 1 with a new title sends {title, id} by PUT to the re-listing path', () => {
    // State 1 changes the path alone; the body is still just the difference from the saved offer,
    // plus the id.
    const b = supplyBody(base({ state: 1, title: '新标题' }), saved, baseRows)
    expect(b).toEqual({ body: { title: '新标题', id: '7101' }, method: 'PUT', path: '/app/supply/up/' })
  })

  it('state 3 sends like a new offer made from the loaded values, by POST with an empty id', () => {
    // The form equals the saved offer, yet the full values go out, tiers included: a new record
    // cannot rely on anything stored under the old id.
    const b = supplyBody(base({ state: 3 }), saved, baseRows)
    expect([b.method, b.path, b.body.id]).toEqual(['POST', '/app/supply', ''])
    expect(b.body).toMatchObject({ title: '脐橙', introduceUrl: '/p/b.png', classId: '10101', appConfSpecList: baseRows })
    expect(b.body.appConfAttributeDataList).toHaveLength(1)
  })

  it.each<[string, Partial<SupplyForm>, boolean]>([
    ['an answer changed', { attributeList: [rowFromSaved({ ...saved.appConfAttributeDataList![0]!, fieldContent: '青岛' } as never)] }, true],
    ['a new category (rows of the template)', { classId: '10102', attributeList: [row({ id: 't10102-1', fieldType: '2', fieldContent: '' })] }, true],
    ['a new category with no rows', { classId: '10102', attributeList: [] }, true],
    ['a row without a saved counterpart', { attributeList: [loadedRow, row({ id: 'new', fieldType: '2' })] }, true],
    ['nothing changed', {}, false],
  ])('edit: %s → attributes sent %s', (_, over, sent) => {
    // Presence of the key is tested, not its content, since a new category without rows still has
    // to send its empty list to replace the saved answers.
    expect('appConfAttributeDataList' in supplyBody(base(over), saved, baseRows).body).toBe(sent)
  })

  it('an edit sends the tiers only when their rows differ from the loaded ones', () => {
    // The price moves from 5.5 to 6, so the row no longer matches baseRows and is sent with the
    // price as typed.
    const changed = base({ specList: [spec('一级', '1', '斤', [['100', '6']])] })
    expect(supplyBody(changed, saved, baseRows).body.appConfSpecList).toEqual([{ specName: '一级', specUnit: '1', state: '0', quantity: '100', unitPrice: '6' }])
  })
})
