import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { MeSpecEntity, MeSpecLs } from '@/bean/me_spec_entity'
import { AppAttributeDataAllAttributeSubList } from '@/bean/app_attribute_entity'
import type { SupplyBeanData, SupplyBeanDataAppConfAttributeDataList, SupplyBeanDataConfSpecMap } from '@/bean/supply_bean_entity'
import type { JsonObject } from '@/net/json'
import { decimalText } from '@/app/start/card_rules'
import { isBlank } from '@/app/ui/form_checks'

/**
 * The rules of the supply-offer form that need no screen: the price-tier (规格) rows, the
 * attribute rows and their options, the checks before a save, and the body of a save.
 */

// ---- price tiers (规格) ----

/** One price tier as it is sent under `appConfSpecList`. */
export interface SpecRow {
  specName: string | null
  specUnit: string
  state: '0'
  quantity: string
  unitPrice: string
}

export function newSpec(): MeSpecEntity {
  return JsonConvert.fromJsonAsT(MeSpecEntity, {})!
}

export function newTier(): MeSpecLs {
  return JsonConvert.fromJsonAsT(MeSpecLs, {})!
}

/** Every tier of every specification, in order; a specification without tiers gives none. */
export function buildSpecRows(specs: readonly MeSpecEntity[]): SpecRow[] {
  return specs.flatMap((s) =>
    s.ls.value.map((t) => ({ specName: s.spec ?? null, specUnit: s.unitId ?? '', state: '0' as const, quantity: t.num.value, unitPrice: t.price.value })),
  )
}

/** The specifications of a loaded offer: one per group, a tier per price, prices with a fractional digit. */
export function specsFromOffer(groups: readonly (SupplyBeanDataConfSpecMap | null)[] | null | undefined): MeSpecEntity[] {
  return (groups ?? [])
    .filter((g): g is SupplyBeanDataConfSpecMap => !!g)
    .map((g) => {
      const s = newSpec()
      s.spec = g.specName ?? null
      s.unit.value = g.specUnitDesc ?? ''
      s.unitId = g.specUnit ?? ''
      s.state.value = g.state ?? ''
      s.ls.value = (g.appConfSpecList ?? [])
        .filter((t) => !!t)
        .map((t) => {
          const tier = newTier()
          tier.num.value = t!.quantity ?? ''
          tier.price.value = decimalText(t!.unitPrice)
          return tier
        })
      return s
    })
}

/** A typed amount that reads as a number above 0. */
export function positiveNumber(text: string | null | undefined): boolean {
  const t = (text ?? '').trim()
  if (!/^\d*\.?\d+$|^\d+\.$/.test(t)) return false
  return Number(t) > 0
}

/** The toast of the first specification that cannot be saved, or undefined. */
export function specFailure(specs: readonly MeSpecEntity[]): string | undefined {
  for (const s of specs) {
    const tiers = s.ls.value
    if (tiers.length === 0) continue
    if ((s.unitId ?? '') === '' && s.unit.value === '') return '请选择规格单位'
    if (tiers.some((t) => !positiveNumber(t.num.value) || !positiveNumber(t.price.value))) return '起批量和单价须大于0'
  }
  return undefined
}

// ---- attributes ----

export type AttributeRow = AppAttributeDataAllAttributeSubList

/** One option of a choice attribute. */
export interface AttributeOption {
  fieldContent: string
  isChoice: boolean
}

/** The options of a choice attribute's text; no options for an empty or unreadable text. */
export function decodeOptions(content: string | null | undefined): AttributeOption[] {
  if (!content) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object' && !Array.isArray(o))
    .map((o) => ({ fieldContent: typeof o.fieldContent === 'string' ? o.fieldContent : o.fieldContent == null ? '' : String(o.fieldContent as never), isChoice: o.isChoice === true }))
}

export const encodeOptions = (options: readonly AttributeOption[]): string => JSON.stringify(options)

/** The chosen label of a single choice: the last option marked, "" for none. */
export function chosenLabel(options: readonly AttributeOption[]): string {
  let label = ''
  for (const o of options) if (o.isChoice) label = o.fieldContent
  return label
}

/** Marks the options whose labels are chosen, and only those. */
export function choose(options: readonly AttributeOption[], labels: readonly string[]): AttributeOption[] {
  return options.map((o) => ({ fieldContent: o.fieldContent, isChoice: labels.includes(o.fieldContent) }))
}

/** The labels a multiple-choice row reports, split at "|". */
export const splitChosen = (text: string): string[] => (text === '' ? [] : text.split('|'))

/**
 * A required row that is not answered: a text with no content, or a choice with no option
 * marked. A row of a kind the form does not draw cannot be answered, so it never blocks.
 */
export function unanswered(row: AttributeRow): boolean {
  if (row.mandatory !== '0') return false
  const content = row.fieldContent ?? ''
  if (row.fieldType === '2') return content === ''
  if (row.fieldType === '0' || row.fieldType === '1') return !content.includes('true')
  return false
}

/** A saved attribute value as a row: the keys both share, with the saved value's id. */
export function rowFromSaved(saved: SupplyBeanDataAppConfAttributeDataList): AttributeRow {
  return JsonConvert.fromJsonAsT(AppAttributeDataAllAttributeSubList, {
    createBy: saved.createBy ?? null,
    createTime: saved.createTime ?? null,
    id: saved.id ?? null,
    fieldName: saved.fieldName ?? null,
    fieldType: saved.fieldType ?? null,
    fieldContent: saved.fieldContent ?? null,
    sort: saved.sort == null ? null : Number(saved.sort),
    mandatory: saved.mandatory ?? null,
    delFlag: saved.delFlag ?? null,
  })!
}

const ATTRIBUTE_KEYS = ['createBy', 'createTime', 'id', 'classId', 'fieldName', 'fieldType', 'fieldContent', 'sort', 'mandatory', 'delFlag'] as const

/** The map of a row as it is sent: ten keys in order, absent values as null. */
export function attributeMap(row: AttributeRow): JsonObject {
  const out: JsonObject = {}
  for (const k of ATTRIBUTE_KEYS) {
    const v = row[k] as unknown
    out[k] = v === undefined || v === null ? null : typeof v === 'bigint' ? Number(v) : (v)
  }
  return out
}

// ---- checks and body ----

export interface SupplyForm {
  id: string
  state: number
  title: string
  smallTitle: string
  imgUrl: string
  videoUrl: string
  introduceImages: readonly string[]
  classId: string
  placeOrigin: string
  content: string
  specList: readonly MeSpecEntity[]
  attributeList: readonly AttributeRow[]
}

/** The checks of "确认发布" in their order: the first that fails is toasted. */
export function supplyChecks(f: SupplyForm): [boolean, string][] {
  const spec = specFailure(f.specList)
  return [
    [isBlank(f.title), '请填写供应标题'],
    [isBlank(f.smallTitle), '请填写副标题'],
    [f.imgUrl === '', '请上传商品主图'],
    [f.introduceImages.length === 0, '请上传至少一张商品介绍图片'],
    [f.classId === '', '请选择商品分类'],
    [f.attributeList.some(unanswered), '请填写必填属性'],
    [spec !== undefined, spec ?? ''],
  ]
}

export interface SupplyBody {
  body: JsonObject
  method: 'POST' | 'PUT'
  path: '/app/supply' | '/app/supply/up/'
}

const baseText = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v as never))

/**
 * The save request: a new offer (and a re-publish, state 3) sends every key that differs from
 * an empty record; an edit sends `id` and what changed. The attribute rows go with an edit
 * when the category changed, a row has no saved counterpart, or an answer differs.
 */
export function supplyBody(f: SupplyForm, loaded: SupplyBeanData | undefined, loadedSpecRows: readonly SpecRow[]): SupplyBody {
  const republish = f.state === 3
  const base: Partial<Record<string, unknown>> = republish || !loaded ? {} : (loaded as unknown as Record<string, unknown>)
  const isNew = f.id === '' || republish
  const id = isNew ? '' : f.id
  const baseSpecs = isNew ? [] : loadedSpecRows
  const specRows = buildSpecRows(f.specList)
  const attributeRows = f.attributeList.map(attributeMap)
  const body: JsonObject = {}
  const introduceUrl = f.introduceImages.join(',')
  if (introduceUrl !== baseText(base.introduceUrl)) body.introduceUrl = introduceUrl
  if (f.title !== baseText(base.title)) body.title = f.title
  if (isNew) body.appConfAttributeDataList = attributeRows
  else {
    const saved = (loaded?.appConfAttributeDataList ?? []).filter((s): s is SupplyBeanDataAppConfAttributeDataList => !!s)
    const changed =
      f.classId !== baseText(base.classId) ||
      f.attributeList.some((row) => {
        const match = saved.find((s) => (s.id ?? '') === (row.id ?? ''))
        return !match || (match.fieldContent ?? null) !== (row.fieldContent ?? null)
      })
    if (changed) body.appConfAttributeDataList = attributeRows
  }
  if (JSON.stringify(specRows) !== JSON.stringify(baseSpecs)) body.appConfSpecList = specRows as unknown
  const texts: [string, string][] = [
    ['smallTitle', f.smallTitle],
    ['imgUrl', f.imgUrl],
    ['videoUrl', f.videoUrl],
    ['classId', f.classId],
    ['placeOrigin', f.placeOrigin],
    ['content', f.content],
  ]
  for (const [k, v] of texts) if (v !== baseText(base[k])) body[k] = v
  body.id = id
  return { body, method: id !== '' ? 'PUT' : 'POST', path: f.state === 1 ? '/app/supply/up/' : '/app/supply' }
}
