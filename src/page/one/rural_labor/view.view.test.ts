/*
 * Mounts the alert page against the sandbox server and looks at the cards and toasts that result.
 * Without an override the server lists three alerts; the other cases replace the answer or inject
 * a fault before mounting, since the page asks as it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { fakeRoutes, freshNetwork, mountRoute, recordToasts, settle } from '@/test/support'
import RuralLaborPage from './view.vue'

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/ruralLaborPage'])
  document.body.innerHTML = ''
})

describe('RuralLaborPage', () => {
  it('shows a card per alert with its lines', async () => {
    const { wrapper } = mountRoute('/ruralLaborPage', RuralLaborPage)
    // The holder does not await its request, so cards can be looked for only after the answer has
    // settled.
    await settle()
    const cards = wrapper.findAll('[data-test="alert-card"]')
    expect(cards).toHaveLength(3)
    expect(cards[1]!.text()).toContain('【黄色/较重】')
    expect(cards[1]!.find('[data-test="alert-date"]').text()).toBe('发布日期：2026-12-19 06:30:00')
  })

  it.each([
    ['an answer without data', () => server.use(http.get(api('/api/extweather/list'), () => ok(undefined))), []],
    ['a failure', () => setFault({ kind: 'http502', match: '/extweather/' }), ['服务器异常，请稍后再试']],
  ])('%s: a blank body, and no message of its own', async (_n, arrange, layerToasts) => {
    arrange()
    const toasts = recordToasts()
    const { wrapper } = mountRoute('/ruralLaborPage', RuralLaborPage, { args: { any: 'thing' } })
    await settle()
    toasts.stop()
    expect(wrapper.find('.me-iot-app-bar').text()).toContain('农情预警')
    expect(wrapper.findAll('[data-test="alert-card"]')).toHaveLength(0)
    // None for an answer without data, exactly one for the 502: the holder shows no toast, so a
    // second would mean the failure was reported twice.
    expect(toasts.texts.length).toBe(layerToasts.length)
  })
})
