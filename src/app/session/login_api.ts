import { Method, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { HytLoginEntity } from '@/bean/hyt_login_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

/** The login, registration and password-reset requests. Each resolves to the answer, or to undefined once a failure was handled. */

const login = JsonConvert.reader(HytLoginEntity)
const common = JsonConvert.reader(CommonBeanEntity)

/** Password login; the password as its digest. */
export const loginByPassword = (username: string, password: string, signal: AbortSignal) =>
  request(Method.post, '/login/mobile', { params: { password, username }, type: login, signal })

export const loginByCode = (username: string, code: string, signal: AbortSignal) =>
  request(Method.post, '/app/mobile/login', { params: { code, username }, type: login, signal })

/** Exchanges a WeChat authorisation code; `data` is the openid. */
export const wechatOauth = (code: string, signal: AbortSignal) =>
  request(Method.get, '/app/wechat/oauth', { queryParameters: { code }, type: common, signal })

/** Logs in with an openid; code 601 means no account is bound to it. */
export const wechatLogin = (openid: string, signal: AbortSignal) =>
  request(Method.post, '/app/wechat/login', { params: { openid }, type: login, signal })

export const register = (body: JsonObject, signal: AbortSignal) =>
  request(Method.post, '/app/user/register', { params: body, type: common, signal })

/** Registration bound to a WeChat user (`openid` in the body). */
export const wechatRegister = (body: JsonObject, signal: AbortSignal) =>
  request(Method.post, '/app/wechat/register', { params: body, type: common, signal })

export const forgetPassword = (body: JsonObject, signal: AbortSignal) =>
  request(Method.post, '/login/mobile/forgetpwd', { params: body, type: common, signal })
