/*
 * Mounts the review page on a sandbox review of each of three audit statuses and compares what it
 * shows with that row. The parts that depend on the answer are checked twice, before the load and
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { DEMO_TOKEN } from '@sandbox/users'
import { orderReviewsDb } from '@sandbox/handlers/order_reviews'
import EvaluateDetailPage from './view.vue'
import { EvaluateDetailLogic } from './logic'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The network is reset before the row is picked, so the row belongs to the data the page will
 * read.
 */
function open(audit: string) {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/toEvaluatePage', '/evaluateDetailPage'])
  const r = orderReviewsDb().rows.find((x) => x.auditStatus === audit)!
  return { r, ...mountRoute('/evaluateDetailPage', EvaluateDetailPage, { args: { orderId: r.orderId, bean: { title: '赣南脐橙', smallTitle: '果大皮薄' } } }) }
}

describe('EvaluateDetailPage', () => {
  it.each([
    ['0', '待审核', false],
    ['1', undefined, false],
    ['2', '审核不通过', true],
  ])('audit %s: badge %j, "重新评价" %s', async (audit, badge, rewrite) => {
    const { wrapper, entry, r } = open(audit)
    // Before the answer neither badge nor score may show, since a missing level would read as
    // "差评".
    expect(wrapper.find('[data-test="audit-badge"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="review-level"]').exists()).toBe(false)
    await vi.waitFor(() => expect(entry.scope.get(EvaluateDetailLogic)!.loaded).toBe(true))
    await settle()
    const chip = wrapper.find('[data-test="audit-badge"]')
    // A missing chip counts as undefined, which is what the table expects for status '1'.
    expect(chip.exists() ? chip.text() : undefined).toBe(badge)
    expect(wrapper.text().includes('重新评价')).toBe(rewrite)
    expect(wrapper.find('[data-test="review-words"]').text()).toBe(r.reviews)
    // ''.split(',') gives one empty piece, so a review without pictures needs its own zero.
    expect(wrapper.findAll('[data-test="review-picture"]')).toHaveLength(r.pictureUrl === '' ? 0 : r.pictureUrl.split(',').length)
    expect(wrapper.find('[data-test="review-card"]').text()).toContain('赣南脐橙')
  })
})
