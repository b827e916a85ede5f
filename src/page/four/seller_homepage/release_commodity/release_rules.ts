import type { JsonObject } from '@/net/json'
import { Method } from '@/net/request_utils'
import { cardText } from '@/util/text_of'

/** The goods form's attribute rows, its checks in order, and the change-only save body. */

/** Keys of an attribute entry as the save sends it, in this order. */
export const ATTRIBUTE_KEYS = ['createBy', 'createTime', 'id', 'classId', 'fieldName', 'fieldType', 'fieldContent', 'sort', 'mandatory', 'delFlag'] as const

export interface AttributeEntry {
  createBy: string | null
  createTime: string | null
  id: string | null
  classId: string | null
  fieldName: string | null
  fieldType: string | null
  /** Choice kinds: the options as compact JSON text; free text: the answer. */
  fieldContent: string | null
  sort: number | null
  mandatory: string | null
  delFlag: string | null
}

const textOrNull = (v: unknown) => (v === undefined || v === null ? null : cardText(v))
const isChoiceKind = (t: string | null) => t === '0' || t === '1'

interface ChoiceOption {
  fieldContent?: unknown
  isChoice?: unknown
  [k: string]: unknown
}

/** The options of a choice entry; none for a text that is not a JSON array of objects. */
export function choiceOptions(content: string | null): ChoiceOption[] {
  if (!content) return []
  try {
    const v: unknown = JSON.parse(content)
    return Array.isArray(v) ? v.filter((o): o is ChoiceOption => !!o && typeof o === 'object' && !Array.isArray(o)) : []
  } catch {
    return []
  }
}

/**
 * An entry from a template definition or a saved value (`supplyId` dropped, `classId` only
 * when given); a choice entry's options are rewritten as compact JSON.
 */
export function attributeEntry(raw: JsonObject): AttributeEntry {
  const sort = Number(cardText(raw.sort))
  const e: AttributeEntry = {
    createBy: textOrNull(raw.createBy),
    createTime: textOrNull(raw.createTime),
    id: textOrNull(raw.id),
    classId: textOrNull(raw.classId),
    fieldName: textOrNull(raw.fieldName),
    fieldType: textOrNull(raw.fieldType),
    fieldContent: textOrNull(raw.fieldContent),
    sort: raw.sort === undefined || raw.sort === null || !Number.isFinite(sort) ? null : sort,
    mandatory: textOrNull(raw.mandatory),
    delFlag: textOrNull(raw.delFlag),
  }
  if (isChoiceKind(e.fieldType) && e.fieldContent !== null && choiceOptions(e.fieldContent).length > 0) e.fieldContent = JSON.stringify(choiceOptions(e.fieldContent))
  return e
}

/** The option texts of a choice entry, in order. */
export const optionTexts = (e: AttributeEntry) => choiceOptions(e.fieldContent).map((o) => cardText(o.fieldContent))

/** The single choice shown: the last option chosen, or ''. */
export function shownChoice(e: AttributeEntry): string {
  const chosen = choiceOptions(e.fieldContent).filter((o) => o.isChoice === true)
  return chosen.length > 0 ? cardText(chosen[chosen.length - 1]!.fieldContent) : ''
}

/** The chips of a multiple-choice entry. */
export const choiceChips = (e: AttributeEntry) => choiceOptions(e.fieldContent).map((o) => ({ value: cardText(o.fieldContent), isChoice: o.isChoice === true }))

/** Records a single choice: every option equal to `s` is chosen, the others not ('' chooses none). */
export function chooseSingle(e: AttributeEntry, s: string): void {
  e.fieldContent = JSON.stringify(choiceOptions(e.fieldContent).map((o) => ({ ...o, isChoice: s !== '' && cardText(o.fieldContent) === s })))
}

/** Records a multiple choice from the chosen values joined by "|". */
export function chooseMany(e: AttributeEntry, joined: string): void {
  const parts = new Set(joined === '' ? [] : joined.split('|'))
  e.fieldContent = JSON.stringify(choiceOptions(e.fieldContent).map((o) => ({ ...o, isChoice: parts.has(cardText(o.fieldContent)) })))
}

/** A required entry's answer: a choice when some option is chosen; a text when not empty (blanks count). */
export function isAnswered(e: AttributeEntry): boolean {
  if (isChoiceKind(e.fieldType)) return choiceOptions(e.fieldContent).some((o) => o.isChoice === true)
  if (e.fieldType === '2') return e.fieldContent !== null && e.fieldContent !== ''
  return true
}

/** The entry as the save sends it: every key in order, absent values as null. */
export function entryMap(e: AttributeEntry): JsonObject {
  const m: JsonObject = {}
  for (const k of ATTRIBUTE_KEYS) m[k] = e[k]
  return m
}

export const FREIGHT_BY_DISTANCE = '按距离估算运费'

/** What the form holds when "确认发布" is tapped. */
export interface ReleaseFields {
  id: string
  state: number
  title: string
  smallTitle: string
  imgUrl: string
  videoUrl: string
  introduceList: readonly string[]
  classId: string
  specUnitid: string
  /** Fen. */
  specPrice: number
  specNum: string
  /** The delivery type's label and its dictionary value. */
  deliveryType: string
  deliveryTypeType: string
  freightTemplateId: string
  placeOrigin: string
  content: string
  attributeList: readonly AttributeEntry[]
  attributeReloaded: boolean
}

/** The first failing check's toast, in the form's order; undefined when all pass. */
export function releaseCheck(f: ReleaseFields): string | undefined {
  const missing = f.attributeList.filter((e) => e.mandatory === '0' && !isAnswered(e)).length
  const checks: [boolean, string][] = [
    [f.title === '', '请填写供应标题'],
    [f.smallTitle === '', '请填写副标题'],
    [f.imgUrl === '', '请上传商品主图'],
    [f.introduceList.length === 0, '请上传至少一张商品介绍图片'],
    [f.classId === '', '请选择商品分类'],
    [f.specUnitid === '', '请选择单位'],
    [f.specPrice === 0, '请填写单价'],
    [f.specPrice < 0, '请填写大于0的价格'],
    [f.specNum === '0', '请填写正确的库存'],
    [missing > 0, '请填写必填属性'],
    [f.deliveryType === FREIGHT_BY_DISTANCE && f.freightTemplateId === '', '请选择运费模板'],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

export interface ReleaseRequest {
  method: Method.post | Method.put
  path: string
  body: JsonObject
  /** The goods id after the save is decided ('' for a new record). */
  id: string
}

/**
 * The save request: new goods and a republication (`state` 3, as a new record) carry every
 * non-empty field; an edit carries what differs from the loaded record, and its `id`.
 */
export function releaseRequest(f: ReleaseFields, loaded: JsonObject | undefined): ReleaseRequest {
  const record = f.state === 3 ? {} : (loaded ?? {})
  const was = (k: string) => cardText(record[k])
  const body: JsonObject = {}
  const put = (k: string, v: string, sent: unknown = v) => {
    if (v !== was(k)) body[k] = sent
  }
  put('specNum', f.specNum)
  put('specPrice', String(f.specPrice), f.specPrice)
  put('deliveryType', f.deliveryTypeType)
  put('specUnit', f.specUnitid)
  if (f.deliveryType === FREIGHT_BY_DISTANCE) body.freightTemplateId = f.freightTemplateId
  put('introduceUrl', f.introduceList.join(','))
  put('title', f.title)
  const maps = f.attributeList.map(entryMap)
  let id = f.id
  let changed = false
  if (id !== '' && f.state !== 3) {
    const saved = Array.isArray(record.appConfAttributeDataList) ? (record.appConfAttributeDataList as unknown[]) : []
    for (const v of saved) {
      if (!v || typeof v !== 'object') continue
      const sv = v as JsonObject
      for (const m of maps) if (cardText(m.id) === cardText(sv.id) && JSON.stringify(sv.fieldContent ?? null) !== JSON.stringify(m.fieldContent ?? null)) changed = true
    }
  } else {
    id = ''
    changed = true
  }
  if (changed || f.attributeReloaded) body.appConfAttributeDataList = maps
  put('smallTitle', f.smallTitle)
  put('imgUrl', f.imgUrl)
  put('videoUrl', f.videoUrl)
  put('classId', f.classId)
  put('placeOrigin', f.placeOrigin)
  put('content', f.content)
  if (id !== '') body.id = id
  return { method: id !== '' ? Method.put : Method.post, path: f.state === 1 ? '/app/goods/up/' : '/app/goods', body, id }
}
