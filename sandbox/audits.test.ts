/*
 * Tests the sandbox's reviewer, which decides submitted demands, supplies, goods and order reviews
 * once a delay has passed. Most tests hand `decideDueAudits` a time of their own and read the
 * stored row, so no real waiting is needed. The last one goes through the backend with a faked
 * clock instead. The stores and the delay are shared between tests, which is why the delay is
 * reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decideDueAudits, DEFAULT_AUDIT_DELAY_MS, refusedWord, setAuditDelayMs, submitForAudit, type AuditKind } from './audits'
import { landingDb } from './handlers/landing'
import { orderReviewsDb } from './handlers/order_reviews'
import { DEMO_TOKEN } from './users'

/** What the answers' data hold here: lists, a prepay id, a flag. */
type Answer = { list: Record<string, unknown>[]; prepayId: string } & Record<string, unknown>

const BASE = 'http://sandbox.test/eshop-service'
/**
 * A fixed start makes the due moment exact, so the tests can check one millisecond before it.
 */
const T0 = Date.UTC(2026, 11, 27, 2, 0, 0)

async function call(method: string, path: string, json?: unknown): Promise<{ code: number; msg: string; data: Answer }> {
  const headers = { Authorization: `Bearer ${DEMO_TOKEN}`, 'Content-Type': 'application/json' }
  const res = await fetch(BASE + path, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) })
  return (await res.json()) as { code: number; msg: string; data: Answer }
}

type Row = Record<string, unknown>
/** A seeded row of the kind, sent to the reviewer with the given text. */
function waiting(kind: AuditKind, text: string): Row {
  // This takes the first stored row each time, so a second call for the same kind reuses and
  // resets the same object.
  const row = (kind === 'review' ? orderReviewsDb().rows[0] : landingDb()[kind === 'demand' ? 'demands' : kind][0]) as unknown as Row
  row[kind === 'review' ? 'reviews' : 'title'] = text
  row.auditStatus = '0'
  // Goods have a second field, `status`, which must start at "0" to show that approval sets it to
  // "1".
  if (kind === 'goods') row.status = '0'
  submitForAudit(kind, String(row.id), T0)
  return row
}

describe('the sandbox reviewer', () => {
  afterEach(() => setAuditDelayMs(undefined))

  it.each(['demand', 'supply', 'goods', 'review'] as const)('decides a %s once its delay has passed: approved, or refused for a listed word', (kind) => {
    const good = waiting(kind, '赣南脐橙 果园直发')
    // One millisecond early nothing may change; at exactly the full delay the row is decided.
    decideDueAudits(T0 + DEFAULT_AUDIT_DELAY_MS - 1)
    expect(good.auditStatus).toBe('0')
    decideDueAudits(T0 + DEFAULT_AUDIT_DELAY_MS)
    expect(good.auditStatus).toBe('1')
    if (kind === 'goods') expect(good.status).toBe('1')
    const bad = waiting(kind, '脐橙 加微信有优惠')
    decideDueAudits(T0 + DEFAULT_AUDIT_DELAY_MS)
    expect(bad.auditStatus).toBe('2')
    if (kind !== 'review') expect(bad.auditDesc).toBe('含有不允许发布的内容“加微信”，请修改后重新提交')
    if (kind === 'goods') expect(bad.status).toBe('0')
  })

  it('leaves a row decided or deleted meanwhile as it is', () => {
    const row = waiting('supply', '新摘蜜柚')
    // The text has no listed word and would be approved, so a status that stays "2" proves the
    // late decision was dropped.
    row.auditStatus = '2'
    decideDueAudits(T0 + DEFAULT_AUDIT_DELAY_MS)
    expect(row.auditStatus).toBe('2')
    landingDb().demands.splice(0, 1, { ...landingDb().demands[0]!, id: 'gone' })
    expect(() => decideDueAudits(T0 + 2 * DEFAULT_AUDIT_DELAY_MS)).not.toThrow()
  })

  // Matching is by plain substring: "非假货" is refused although it denies the word, while "微信" alone
  // passes because only the longer "加微信" is listed.
  it.each([
    ['测试商品', '测试'],
    ['正品 非假货', '假货'],
    ['加微信领券', '加微信'],
    ['支持微信支付', undefined],
    ['', undefined],
  ])('refuses %j for %j', (text, word) => {
    expect(refusedWord(text)).toBe(word)
  })

  it('approves a demand published through the backend after the delay set for it, on the next request', async () => {
    // Only `Date` is faked; real timers keep running, so the awaited requests are not held up by a
    // stopped clock.
    vi.useFakeTimers({ now: T0, toFake: ['Date'] })
    setAuditDelayMs(1000)
    const sent = await call('POST', '/app/need', { id: '', title: '求购冬笋', classId: '10201', address: '章贡区,赣州市,江西省', num: '20', numUnitId: '1', price: '8' })
    expect(sent.msg).toBe('发布成功，请等待审核')
    const mine = async (audit: string) => ((await call('GET', `/app/need/melist?auditStatus=${audit}&pageNum=1&pageSize=50`)).data.list as Row[]).map((r) => r.title)
    expect(await mine('0')).toContain('求购冬笋')
    // Moves the clock to exactly the due moment. No reviewer call follows, so the next list
    // request has to bring the decision about.
    vi.setSystemTime(T0 + 1000)
    expect(await mine('1')).toContain('求购冬笋')
    expect(await mine('0')).not.toContain('求购冬笋')
  })
})
