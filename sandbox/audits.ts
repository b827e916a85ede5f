import { http } from 'msw'
import { defineSlice } from './db'
import { landingDb } from './handlers/landing'
import { orderReviewsDb } from './handlers/order_reviews'

/**
 * The platform's reviewer. A new or edited demand, supply offer or goods item and a new review
 * wait for the audit ("0"); once `auditDelayMs()` has passed since it was sent, the next request
 * to the sandbox decides it: refused ("2", with the reason) when its title (a review: its text)
 * holds one of the REFUSED_WORDS, else approved ("1"; an approved goods item goes on sale).
 * The seeded rows keep the statuses they were seeded with.
 */
export type AuditKind = 'demand' | 'supply' | 'goods' | 'review'

/** Words a reviewer refuses in a title or a review. */
export const REFUSED_WORDS = ['测试', '广告', '加微信', '违禁', '假货'] as const

/** The reviewer's delay when nothing sets another. */
export const DEFAULT_AUDIT_DELAY_MS = 15_000

let delayMs: number | undefined

/** The reviewer's delay: set for the process (the shared backend's SANDBOX_AUDIT_DELAY_MS), the tab's "sandbox.auditDelayMs", or the default. */
export function auditDelayMs(): number {
  const fromTab = (() => {
    try {
      return globalThis.sessionStorage?.getItem('sandbox.auditDelayMs') ?? undefined
    } catch {
      return undefined
    }
  })()
  const v = Number(delayMs ?? fromTab ?? DEFAULT_AUDIT_DELAY_MS)
  return Number.isFinite(v) && v >= 0 ? v : DEFAULT_AUDIT_DELAY_MS
}

/** Sets the reviewer's delay for this process; undefined goes back to the tab's or the default. */
export function setAuditDelayMs(ms: number | undefined): void {
  delayMs = ms
}

interface Pending {
  kind: AuditKind
  id: string
  /** When the audit is due (ms). */
  due: number
}

const auditsDb = defineSlice('audits', () => ({ pending: [] as Pending[] }))

/** Sends a row to the reviewer (again): its earlier audit, if one was waiting, is replaced. */
export function submitForAudit(kind: AuditKind, id: string, now = Date.now()): void {
  const pending = auditsDb().pending
  const i = pending.findIndex((p) => p.kind === kind && p.id === id)
  if (i >= 0) pending.splice(i, 1)
  pending.push({ kind, id, due: now + auditDelayMs() })
}

/** The word of the list a text holds, or undefined. */
export function refusedWord(text: string): string | undefined {
  return REFUSED_WORDS.find((w) => text.includes(w))
}

type Row = Record<string, unknown>
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function rowOf(p: Pending): Row | undefined {
  const list: Row[] =
    p.kind === 'review'
      ? (orderReviewsDb().rows as unknown as Row[])
      : (landingDb()[p.kind === 'demand' ? 'demands' : p.kind] as unknown as Row[])
  return list.find((r) => str(r.id) === p.id)
}

function decide(p: Pending, row: Row): void {
  const word = refusedWord(str(p.kind === 'review' ? row.reviews : row.title))
  row.auditStatus = word ? '2' : '1'
  if (p.kind === 'review') return
  if ('auditStatusDesc' in row) row.auditStatusDesc = word ? '未通过' : '已通过'
  row.auditDesc = word ? `含有不允许发布的内容“${word}”，请修改后重新提交` : ''
  if (p.kind === 'goods' && !word && str(row.status) === '0') row.status = '1'
}

/** Decides every audit that is due; a row no longer waiting (deleted, or decided otherwise) is let go. */
export function decideDueAudits(now = Date.now()): void {
  const pending = auditsDb().pending
  if (pending.length === 0) return
  const later: Pending[] = []
  for (const p of pending) {
    if (p.due > now) {
      later.push(p)
      continue
    }
    const row = rowOf(p)
    if (row && str(row.auditStatus) === '0') decide(p, row)
  }
  auditsDb().pending = later
}

/** Runs before every other handler and answers nothing: the reviewer's work is done before a request is read. */
export const auditHandler = http.all('*', () => {
  decideDueAudits()
})
