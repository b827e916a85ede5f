/*
 * Opens the consent dialog against the test server with the dialog module mocked, then compares
 * what is fetched while it shows with what follows the confirm. Request paths collect in `asked`,
 * and preloads are read from the document head. Both outlive a single test, so they are cleared
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { freshNetwork, settle } from '@/test/support'
import { getPayConfigStatus, resetSessionForTest } from '@/app/session/session'

// the dialog itself is the dialogs' own concern: here its confirm is taken as given
let confirm: (() => void) | undefined
// Vitest hoists this call above the imports. That works because the factory assigns `confirm` only
// when the dialog is opened, after the variable has been initialised.
vi.mock('../ui/dialogs', () => ({ CONSENT_TITLE: '个人信息保护指引', diaDataModification: (_t: string, onConfirm: () => void) => void (confirm = onConfirm) }))

const { openConsentDialog } = await import('./consent_dialog')

const bannerFetches = () => document.head.querySelectorAll('link[rel=preload][as=image]').length

describe('the consent dialog of the first start', () => {
  const asked: string[] = []
  beforeEach(() => {
    resetSessionForTest()
    freshNetwork()
    confirm = undefined
    asked.length = 0
    document.head.querySelectorAll('link[rel=preload][as=image]').forEach((l) => l.remove())
    // Cuts everything before "/api/", so the expected paths do not depend on the base address.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.replace(/^.*\/api\//, '/api/')))
  })
  afterEach(() => server.events.removeAllListeners())

  it('asks the landing\'s lists while it shows and fetches no picture before "同意"; "同意" fetches the banner\'s from the answer already in', async () => {
    // The list request waits for the pay-config status, and "/api/goods/list" below is the path
    // chosen for status "0".
    void getPayConfigStatus()
    const agreed = vi.fn()
    await openConsentDialog(agreed, () => true)
    await vi.waitFor(() => expect(asked).toEqual(expect.arrayContaining(['/api/banner/list', '/api/wn/newest', '/api/policy/list', '/api/goods/list'])))
    // Gives the banner answer time to arrive, so a count of zero means the picture was held back,
    // not merely late.
    await settle()
    expect(bannerFetches()).toBe(0)
    const before = asked.length
    confirm!()
    expect(agreed).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(bannerFetches()).toBe(1))
    // Confirming asks for the same lists a second time; the unchanged count shows that the kept
    // answers were used.
    expect(asked).toHaveLength(before)
  })

  it("fetches the home shell's files while it shows, its scripts as script preloads that compile nothing before \"同意\"", async () => {
    // preloadHomeFiles splits this content at blanks and turns each name into a link with "./" in
    // front.
    const meta = Object.assign(document.createElement('meta'), { name: 'home-files', content: 'assets/home-a1.js assets/home-b2.css' })
    document.head.append(meta)
    await openConsentDialog(() => undefined, () => true)
    await vi.waitFor(() => expect(document.head.querySelectorAll('link[href^="./assets/home-"]')).toHaveLength(2))
    const link = (f: string) => document.head.querySelector<HTMLLinkElement>(`link[href="./assets/${f}"]`)!
    expect([link('home-a1.js').rel, link('home-a1.js').as, link('home-b2.css').rel, link('home-b2.css').as]).toEqual(['preload', 'script', 'preload', 'style'])
    expect(document.head.querySelector('link[rel=modulepreload]')).toBeNull()
    // preloadFiles skips a file whose link already exists, so leftovers would suppress later
    // preloads.
    document.head.querySelectorAll('link[href^="./assets/home-"]').forEach((l) => l.remove())
    meta.remove()
  })

  it('asks nothing once the splash has gone before the dialog loaded', async () => {
    await openConsentDialog(() => undefined, () => false)
    await settle()
    expect(confirm).toBeUndefined()
    expect(asked.filter((a) => a !== '/api/order/pay/config/status')).toEqual([])
  })
})
