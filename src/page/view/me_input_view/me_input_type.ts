/** The kinds of input a form row can hold. */
export enum MeInputType {
  input,
  inputUnit,
  inputFinalUnit,
  inputChoice,
  choice,
  date,
  radioButton,
  radioButtonV2,
  radioButtonMul,
  addressChoice,
  plainText,
  actionButton,
  radioList,
  ownerChoice,
}

const TEXT_KINDS = new Set([MeInputType.input, MeInputType.inputUnit, MeInputType.inputFinalUnit, MeInputType.inputChoice])
const ARROW_KINDS = new Set([MeInputType.choice, MeInputType.date, MeInputType.addressChoice, MeInputType.ownerChoice])

export const isTextKind = (t: MeInputType): boolean => TEXT_KINDS.has(t)
export const isArrowKind = (t: MeInputType): boolean => ARROW_KINDS.has(t)

/** Labels whose row hands every tap to its owner (which opens its own page or picker). */
export const OWNER_LABELS: ReadonlySet<string> = new Set(['商品规格价格', '收货地址', '发货地址', '货源要求', '需求时间', '商品分类'])

/** Rows with these labels (or none) draw no label column. */
export function hasLabelColumn(label: string | null | undefined): boolean {
  return !!label && label !== '整改方案' && label !== '起批量'
}

export const PLEASE_CHOOSE = '请选择'

/** What an arrow row shows: its value, or "请选择" while empty. */
export function arrowText(value: string | null | undefined): string {
  return value ? value : PLEASE_CHOOSE
}

/** A choice of a multi-select row, changed in place by the row. */
export interface MulOption {
  value?: string
  isChoice?: boolean
  [key: string]: unknown
}

/** The chosen values in list order, joined by "|"; "" for none. */
export function joinChosen(options: readonly MulOption[]): string {
  return options
    .filter((o) => o.isChoice === true)
    .map((o) => o.value ?? '')
    .join('|')
}

/** Index of the option equal to the value, or `fallback` when none is. */
export function selectedIndexOf(options: readonly unknown[] | undefined, value: string, fallback: number): number {
  const i = (options ?? []).findIndex((o) => o === value)
  return i >= 0 ? i : fallback
}

/** A tap on a chip of a single-choice row: the selected chip again clears (radioButton) or does nothing (radioButtonV2). */
export function tapChip(
  kind: MeInputType.radioButton | MeInputType.radioButtonV2,
  selectedIndex: number,
  index: number,
  option: string,
): { selectedIndex: number; value: string } | undefined {
  if (index === selectedIndex) return kind === MeInputType.radioButton ? { selectedIndex: -1, value: '' } : undefined
  return { selectedIndex: index, value: option }
}

/** Where a single picker starts: at the current text, or at the first option. */
export function pickerStart(options: readonly string[], current: string): string | undefined {
  if (options.length === 0) return undefined
  return current && options.includes(current) ? current : options[0]
}

/** The picker sheet a row opens: a wheel of its texts (for the value or the unit chip), a date, a time of day, or both. */
export type PickerKind = 'single' | 'choiceChip' | 'date' | 'time' | 'dateTime'

export interface PickedMoment {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** The value of a date row after a pick; undefined keeps the old value. */
export function formatPicked(mode: string, m: PickedMoment): string | undefined {
  const date = `${m.year}-${two(m.month)}-${two(m.day)}`
  switch (mode) {
    case '1':
      return date
    case '2':
      return `${two(m.hour)}:${two(m.minute)}`
    case '3':
      return `${date} ${two(m.hour)}:${two(m.minute)}:${two(m.second)}`
    default:
      return undefined
  }
}

/** The option texts of the picker kinds (text options only). */
export function textOptions(options: readonly unknown[] | null | undefined): string[] {
  return (options ?? []).filter((o): o is string => typeof o === 'string')
}

/** Wide characters (CJK, full-width forms, Hangul) take two columns of a line; the rest one. */
const WIDE = /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua000-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u

/** How many columns a text takes: 2 per wide character, 1 per other one ("70-80mm" is 7, "纸箱" 4). */
export function textColumns(text: string): number {
  let n = 0
  for (const c of text) n += WIDE.test(c) ? 2 : 1
  return n
}
