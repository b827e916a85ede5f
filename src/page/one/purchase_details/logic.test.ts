/*
 * Follows one quoted price through the purchase details logic when the login expires during
 * sending. The case depends on its order: the sheet opens empty, the refused price comes back on
 * reopening, and after a successful second send the sheet is empty again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { clearFaults, setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { PurchaseDetailsLogic } from './logic'

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/purchaseDetailsPage', '/loginPage'])
})
const watch = watchToastsAndRequests()
// Faults and the page stack outlive a case, so both are reset here.
afterEach(() => {
  clearFaults()
  navigator.offAllNamed('/')
})

/**
 * toQuote() has to come before the price is set, because it empties quotePrice unless an unsent
 * price is being kept.
 */
async function quote(logic: PurchaseDetailsLogic, price: string): Promise<void> {
  logic.toQuote()
  logic.quotePrice = price
  navigator.markEdited() // as the keystroke does
  await logic.quotation()
}

describe('the quote sheet', () => {
  it('opens empty; a price an expired login kept from the backend is in it again, and once sent it opens empty', async () => {
    const logic = openWith('/purchaseDetailsPage', PurchaseDetailsLogic, undefined, { id: '9000' })
    logic.toQuote()
    expect([logic.quoteOpen, logic.quotePrice]).toEqual([true, ''])

    setFault({ kind: 'expired', match: '/app/quotation', once: true })
    await quote(logic, '5.8')
    expect(logic.quoteOpen).toBe(false)
    logic.toQuote()
    expect(logic.quotePrice).toBe('5.8')

    const refused = (await watch.requests.bodies('/app/quotation')).length
    // Puts a valid token back after the expiry. The request record is expected to survive this,
    // hence one body before and two after.
    freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
    await logic.quotation()
    expect([refused, await watch.requests.bodies('/app/quotation')]).toEqual([1, [{ reportPrice: '5.8', needId: '9000' }, { reportPrice: '5.8', needId: '9000' }]])
    // The earlier reopening already reset the unsent flag and the successful send did not set it
    // again, so the old price is dropped.
    logic.toQuote()
    expect(logic.quotePrice).toBe('')
  })
})
