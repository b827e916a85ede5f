import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { DictDataEntity } from '@/bean/dict_data_entity'

/** Account requests shared by several screens. Each resolves to the answer, or to undefined once a failure was handled. */

const common = JsonConvert.reader(CommonBeanEntity)

export const sendSms = (phone: string, verify: string, signal: AbortSignal) =>
  request(Method.post, '/api/sms/send', { params: { phone, verify }, type: common, signal })

/** Codes that are no answer about the number: transport and parse failures, an expired login. */
function isNoVerdict(code: number): boolean {
  return (code >= 1000 && code <= 1007) || code === 9999 || code === 401 || code === 421
}

/**
 * Whether a phone number has an account. The backend answers success for a number
 * without an account and an error answer for a registered one. That refusal is the
 * lookup's answer, so it shows no toast (each caller words the outcome itself); a failed
 * lookup gives undefined after the request layer's toast.
 */
export async function phoneRegistered(phone: string, signal: AbortSignal): Promise<boolean | undefined> {
  let refused: number | undefined
  const answer = await request(Method.get, `/api/user/phone/${pathPart(phone)}`, {
    params: {},
    type: common,
    signal,
    onError: (code) => (refused = code),
    answerCodes: (code) => !isNoVerdict(code),
  })
  if (answer) return false
  return refused === undefined || isNoVerdict(refused) ? undefined : true
}

export const dictData = (kind: string, signal: AbortSignal) =>
  request(Method.get, `/app/dict/data/type/${pathPart(kind)}`, { queryParameters: {}, type: JsonConvert.reader(DictDataEntity), signal })

/** Deletes the account; the SMS code proves the phone. */
export const unsubscribe = (code: string, signal: AbortSignal) =>
  request(Method.post, '/app/user/unsubscribe', { params: { code }, type: common, signal })

/** Changes the password (digests of the old and the new one). */
export const updatePwd = (oldPassword: string, newPassword: string, signal: AbortSignal) =>
  request(Method.put, '/app/user/updatePwd', { queryParameters: { oldPassword, newPassword }, type: common, signal })

/** Creates a password (its digest) for an account without one. */
export const addPwd = (password: string, signal: AbortSignal) =>
  request(Method.put, '/app/user/addPwd', { queryParameters: { passwordd: password }, type: common, signal })
