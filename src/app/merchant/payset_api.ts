import { Method, pathPart, rawMap, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

/** The payout-account requests. Each resolves to the answer, or to undefined once a failure was handled. */

const common = JsonConvert.reader(CommonBeanEntity)

/** Which payout accounts are set: `hasSet`, `hasAlipay`, `hasWechatpay` in `data`. */
export const paysetCheck = (signal: AbortSignal) => request(Method.get, '/app/payset/check', { queryParameters: {}, type: rawMap, signal })

/** The payout accounts with the Alipay account's details. */
export const paysetQuery = (signal: AbortSignal) => request(Method.get, '/app/payset/query', { queryParameters: {}, type: rawMap, signal })

/** One payout record by its id. */
export const paysetQueryById = (id: string, signal: AbortSignal) =>
  request(Method.get, `/app/payset/query/${pathPart(id)}`, { queryParameters: {}, type: rawMap, signal })

/** Unbinds the Alipay account (kind 0) or the WeChat account (kind 1). */
export const deletePayset = (kind: number, signal: AbortSignal) =>
  request(Method.delete, kind === 0 ? '/app/payset/alipay' : '/app/payset/wechatpay', { type: common, signal })

/** Exchanges a WeChat authorisation code; `data` is the openid. */
export const wechatPermOauth = (code: string, signal: AbortSignal) =>
  request(Method.get, '/app/wechat/perm/oauth', { queryParameters: { code }, type: common, signal })

export const createWechatpay = (wechatOpenId: string, signal: AbortSignal) =>
  request(Method.post, '/app/payset/wechatpay', { params: { wechatOpenId }, type: common, signal })

/** Saves the Alipay account: a new one, or a change of the existing one. */
export const saveAlipay = (isNew: boolean, alipayAccount: string, alipayName: string, signal: AbortSignal) =>
  request(isNew ? Method.post : Method.put, '/app/payset/alipay', { params: { alipayAccount, alipayName }, type: common, signal })
