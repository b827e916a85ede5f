import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { productionEnvProblem } from './production_env'

/** The VITE_ lines of a committed env file. */
function envFile(name: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of readFileSync(new URL(`../${name}`, import.meta.url), 'utf8').split('\n')) {
    // Comments, blank lines and names without the VITE_ prefix don't match and are skipped. The
    // value is all that follows the first '=', quotes included, and a repeated name keeps its last
    // value.
    const m = /^(VITE_\w+)=(.*)$/.exec(line.trim())
    if (m) out[m[1]!] = m[2]!
  }
  return out
}

describe('production settings', () => {
  // The guard checks the base URL first, so the rows about other variables carry an acceptable
  // one; otherwise they would get the "not set" message. The ' ' row shows that the value is
  // trimmed before it counts as empty.
  it.each([
    ['no base URL', {}, /VITE_BASE_URL is not set/],
    ['an empty base URL', { VITE_BASE_URL: ' ' }, /VITE_BASE_URL is not set/],
    ['a LAN base URL', { VITE_BASE_URL: 'http://192.168.0.10:9914/eshop-service' }, /VITE_BASE_URL=.* placeholder/],
    ['the sandbox WeChat id', { VITE_BASE_URL: 'https://api.heyuetong.cn/eshop-service', VITE_WECHAT_APP_ID: 'wx-sandbox-app' }, /VITE_WECHAT_APP_ID/],
    ['the placeholder map key', { VITE_BASE_URL: 'https://api.heyuetong.cn/eshop-service', VITE_TENCENT_MAP_KEY: 'SANDB-OXMAP-KEY00-00000-00000-00000' }, /VITE_TENCENT_MAP_KEY/],
    ['a loopback chat URL', { VITE_BASE_URL: 'https://api.heyuetong.cn/eshop-service', VITE_CHAT_WS_URL: 'ws://127.0.0.1:5280/xmpp-websocket' }, /VITE_CHAT_WS_URL/],
    ['the sandbox switched on', { VITE_BASE_URL: 'https://api.heyuetong.cn/eshop-service', VITE_SANDBOX: 'true' }, /VITE_SANDBOX/],
  ])('%s stops the build with a clear message', (_n, env, message) => {
    expect(productionEnvProblem(env)).toMatch(message)
  })

  it('real deployment values pass', () => {
    expect(productionEnvProblem({ VITE_BASE_URL: 'https://api.heyuetong.cn/eshop-service', VITE_CHAT_WS_URL: 'wss://chat.heyuetong.cn/xmpp-websocket', VITE_SANDBOX: 'false' })).toBeUndefined()
  })

  it('the committed .env holds no deployment value: a production build from it alone stops', () => {
    const env = envFile('.env')
    expect(env.VITE_BASE_URL).toBeUndefined()
    expect(productionEnvProblem(env)).toMatch(/VITE_BASE_URL is not set/)
    // with a base URL given by the deployer, nothing committed is a stand-in
    expect(productionEnvProblem({ ...env, VITE_BASE_URL: 'https://api.heyuetong.cn/eshop-service' })).toBeUndefined()
  })
})
