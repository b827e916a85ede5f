/*
 * Drives a real login and two failing password changes through the page logics, then checks what
 * reached the console. The console is captured before the login, so the search for secrets covers
 * all of the session's output. The transport faults are set one at a time, and the toasts show
 * which failure each attempt ran into.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { setFault, clearFaults } from '@sandbox/faults'
import { DEMO_PASSWORD_MD5, DEMO_PHONE } from '@sandbox/users'
import { fakeRoutes, freshNetwork, openWith, recordToasts } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey, getPref } from '@/platform/preferences'
import { resetSessionForTest, setHasPassword } from '@/app/session/session'
import { passwordDigest } from '@/app/session/account_rules'
import { LoginLogic } from '@/page/login/logic'
import { SetPasswordLogic } from '@/page/set_password/logic'

/** Every line the app writes to the console, whatever its level. */
function captureLog(): string[] {
  const lines: string[] = []
  const keep = (...parts: unknown[]) => {
    // An Error is written with its own enumerable properties as JSON too, so a request config
    // hanging on it would show up in the search. Bigints become text because JSON.stringify throws
    // on them.
    lines.push(parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message} ${JSON.stringify(p)}` : typeof p === 'string' ? p : JSON.stringify(p, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v)))).join(' '))
  }
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(keep)
  return lines
}

let toasts: ReturnType<typeof recordToasts>
beforeEach(() => {
  resetSessionForTest()
  toasts = recordToasts()
})
afterEach(() => {
  toasts.stop()
  clearFaults()
  vi.restoreAllMocks()
})

it('a transport failure after a login and during a password change logs neither the token nor a password digest', async () => {
  const lines = captureLog()
  freshNetwork({}, { connectTimeout: 200, sendTimeout: 200, receiveTimeout: 200 })
  fakeRoutes(['/', '/loginPage', '/setPage', '/SetPasswordPage'])
  const login = openWith('/loginPage', LoginLogic)
  login.setAccount(DEMO_PHONE)
  login.setCredential('123456')
  login.agreed = true
  await login.login()
  const token = getPref(PrefKey.accessToken)
  // Without a stored token the search for it below would prove nothing.
  expect(token).not.toBe('')

  setHasPassword(true)
  navigator.toNamed('/setPage')
  const change = openWith('/SetPasswordPage', SetPasswordLogic)
  change.setOld('123456')
  change.setNew('abc12345')
  change.setRepeat('abc12345')
  // The connection fails, then the answer does not come in time.
  setFault({ kind: 'drop', match: '/app/user/updatePwd', once: true })
  await change.confirm()
  // The first fault was for one request only, so this one alone meets the second attempt; its 2000
  // ms outlast the 200 ms timeouts.
  setFault({ kind: 'delay', match: '/app/user/updatePwd', once: true, ms: 2000 })
  await change.confirm()
  // Only the last two toasts count, as the login may have shown its own.
  expect(toasts.texts.slice(-2)).toEqual(['网络异常，请检查你的网络！', '连接超时！'])

  const log = lines.join('\n')
  for (const secret of [token, DEMO_PASSWORD_MD5, passwordDigest('abc12345')]) expect(log).not.toContain(secret)
  // What is logged: the method, the path, the status and the message.
  expect(lines.filter((l) => l.includes('PUT /app/user/updatePwd'))).toEqual([
    expect.stringMatching(/^request failed: PUT \/app\/user\/updatePwd status - \(other\): \S/),
    expect.stringMatching(/^request failed: PUT \/app\/user\/updatePwd status - \(connectTimeout\): \S/),
  ])
})
