import { logger } from '@/core/logger'
import type { DictDataData } from '@/bean/dict_data_entity'
import { dictData, phoneRegistered, sendSms } from './account_api'
import { Env } from '@/core/env'
import { seconds, setPicUint8List, setSeconds } from './session'
import { showToast } from '@/util/toast'

/** Mainland mobile numbers: eleven digits with one of the listed prefixes. */
export const MOBILE_PATTERN = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/

// ---- SMS code ----

/** Answer code of the last SMS send: 0 from the start of a send until a successful answer. */
export let smsResultCode = 0

export async function smsSend(phone: string, verify: string, signal: AbortSignal): Promise<void> {
  smsResultCode = 0
  const answer = await sendSms(phone, verify, signal)
  if (answer) smsResultCode = Number(answer.code ?? 0)
}

let timer: ReturnType<typeof setInterval> | undefined

/** Starts the 60-second resend countdown, unless one is still counting. */
export function countdown(): void {
  if (timer !== undefined) {
    if (seconds.value > 0) return
    clearInterval(timer)
    timer = undefined
  }
  setSeconds(60)
  timer = setInterval(() => {
    if (seconds.value < 1) {
      clearInterval(timer)
      timer = undefined
    } else {
      setSeconds(seconds.value - 1)
    }
  }, 1000)
}

/** Sends an SMS code for the SMS login and password reset, with the resend and number guards. */
export async function sendCode(phone: string, verify: string, signal: AbortSignal): Promise<void> {
  if (seconds.value !== 0) {
    showToast('请勿频繁操作')
    return
  }
  if (!MOBILE_PATTERN.test(phone)) {
    showToast('请输入正确的手机号!')
    return
  }
  try {
    await smsSend(phone, verify, signal)
    if (smsResultCode === 200) countdown()
  } catch {
    setSeconds(0)
  }
}

// ---- picture captcha ----

let picSeq = 0

/**
 * Fetches the picture captcha for a key (the phone number typed) on a plain client
 * without the auth header. The picture is emptied first and shows the new bytes
 * 200 ms later, so an open view redraws even for a picture of the same size.
 */
export async function picVerif(key: string): Promise<void> {
  const url = `${Env.releaseConfig.baseUrl}/api/sms/generate?key=${encodeURIComponent(key)}`
  let bytes: Uint8Array
  try {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`captcha answered ${res.status}`)
    bytes = new Uint8Array(await res.arrayBuffer())
  } catch (e) {
    logger.warn('captcha fetch failed', e)
    return
  }
  const seq = ++picSeq
  setPicUint8List(new Uint8Array())
  setTimeout(() => {
    if (seq === picSeq) setPicUint8List(bytes)
  }, 200)
}

// ---- phone lookup ----

/** true registered, false not registered, undefined when the lookup failed. */
export type PhoneRegistered = boolean | undefined

/** Result of the last verifyuser. */
export let isPhoneRegistered: PhoneRegistered = undefined

/**
 * Asks whether a phone number has an account. The backend answers success for a number
 * without an account and an error answer for a registered one; a failed lookup gives
 * undefined, and the callers stop after the request layer's toast.
 */
export async function verifyuser(phone: string, signal: AbortSignal): Promise<PhoneRegistered> {
  isPhoneRegistered = await phoneRegistered(phone, signal)
  return isPhoneRegistered
}

// ---- dictionaries ----

export enum DictData {
  logistics_type = 'logistics_type',
  goods_delivery_type = 'goods_delivery_type',
  order_after_sale_status = 'order_after_sale_status',
}

export const dictDataTypeDatas_logistics_type: DictDataData[] = []
export const dictDataTypeDatas_goods_delivery_type: DictDataData[] = []
export const dictDataTypeDatas_order_after_sale_status: DictDataData[] = []

const lists: Record<DictData, DictDataData[]> = {
  [DictData.logistics_type]: dictDataTypeDatas_logistics_type,
  [DictData.goods_delivery_type]: dictDataTypeDatas_goods_delivery_type,
  [DictData.order_after_sale_status]: dictDataTypeDatas_order_after_sale_status,
}

/** The cached entries of a dictionary. */
export function dictEntries(kind: DictData): readonly DictDataData[] {
  return lists[kind]
}

/** Fetches a dictionary; a successful answer with a data list replaces the cached entries. */
export async function dictDataType(kind: DictData, signal: AbortSignal): Promise<void> {
  const data = (await dictData(kind, signal))?.data
  if (data) lists[kind].splice(0, lists[kind].length, ...data)
}

/** The value of a label; with duplicate labels the last entry wins, no match gives "". */
export function transDictData(label: unknown, kind: DictData): string {
  let value = ''
  for (const e of lists[kind]) if (e.dictLabel === label) value = e.dictValue ?? ''
  return value
}

/** The label of a value; with duplicate values the last entry wins, no match gives "". */
export function transDictDataToString(value: unknown, kind: DictData): string {
  let label = ''
  for (const e of lists[kind]) if (e.dictValue === value) label = e.dictLabel ?? ''
  return label
}

/** Test helper. */
export function resetAccountHelpersForTest(): void {
  clearInterval(timer)
  timer = undefined
  smsResultCode = 0
  isPhoneRegistered = undefined
  picSeq = 0
  for (const l of Object.values(lists)) l.length = 0
}
