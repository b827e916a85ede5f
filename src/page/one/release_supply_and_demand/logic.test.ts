/*
 * Runs onCardTap with a seeded token and a fake route table, then reads the navigator's current
 * entry: the token passed to freshNetwork decides whether the card's form or the login page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { resetSessionForTest } from '@/app/session/session'
import { ReleaseSupplyAndDemandLogic } from './logic'

beforeEach(() => {
  resetSessionForTest()
  fakeRoutes(['/', '/loginPage', '/releaseDemandPage', '/releaseSupplyPage'])
})

describe('ReleaseSupplyAndDemandLogic', () => {
  it.each([
    ['demand', '/releaseDemandPage'],
    ['supply', '/releaseSupplyPage'],
  ] as const)('with a token the %s card opens %s as a new record', (card, route) => {
    freshNetwork({ accessToken: 't' })
    new ReleaseSupplyAndDemandLogic().onCardTap(card)
    // Args are compared as well as the name, because a form opened with an id or state would not
    // start a new record.
    expect([navigator.current?.name, navigator.current?.args]).toEqual([route, {}])
  })

  it.each(['demand', 'supply'] as const)('without a token the %s card opens the login page and no form', (card) => {
    freshNetwork({ accessToken: '' })
    new ReleaseSupplyAndDemandLogic().onCardTap(card)
    expect(navigator.current?.name).toBe('/loginPage')
  })
})
