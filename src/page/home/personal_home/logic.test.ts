/*
 * Tests the compact personal page: loading the profile and the merchant examination, turning the
 * examination into a certification state, and sending users without a login to the login page.
 * Each test picks who is logged in through the token given to freshNetwork. Since part of the
 * loading runs unawaited, tests call settle before they look at requests or state.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { coAuthStatus, resetSessionForTest } from '@/app/session/session'
import { DEMO_TOKEN, issueToken, usersDb } from '@sandbox/users'
import { PersonalHomeLogic, coAuthStatusOf } from './logic'

const { requests } = watchToastsAndRequests()

beforeEach(() => {
  resetSessionForTest()
  fakeRoutes(['/', '/personalHomePage', '/loginPage', '/setPage', '/myPurchasePage', '/myQuotePage', '/myManagementPage', '/myCollectionPage'])
})

// The two scales are shifted by one: examination '0' to '2' becomes certification '1' to '3'. An
// unknown, empty or absent status falls back to '0'.
describe('coAuthStatusOf', () => {
  it.each([
    ['0', '1'],
    ['1', '2'],
    ['2', '3'],
    ['3', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('examination %o gives certification %o', (status, auth) => expect(coAuthStatusOf(status)).toBe(auth))
})

/**
 * The id must belong to a sandbox user; the lookup has no fallback.
 */
function tokenOf(userId: number): string {
  return issueToken(usersDb().users.find((u) => u.id === userId)!)
}

describe('PersonalHomeLogic', () => {
  it('without a token asks nothing; the settings and every row lead to the login', async () => {
    freshNetwork()
    const l = openWith('/personalHomePage', PersonalHomeLogic)
    await l.initData()
    await settle()
    expect(requests.list).toEqual([])
    for (const open of [() => l.toSet(), () => l.toRow(0), () => l.toRow(1), () => l.toRow(2), () => l.toRow(3)]) {
      open()
      expect(navigator.currentRoute).toBe('/loginPage')
      // Going back after each one makes the next check start from the personal page, not from a
      // login page left open.
      navigator.back()
    }
  })

  // The columns are user id, certification and examination status. User 1 has no examination
  // status, so the certification is '0'; user 15 has '2', which gives '3'.
  it.each([
    [1, '0', ''],
    [11, '1', '0'],
    [12, '2', '1'],
    [15, '3', '2'],
  ])('user %i: certification %o from the examination %o', async (userId, auth, status) => {
    freshNetwork({ accessToken: tokenOf(userId) })
    const l = openWith('/personalHomePage', PersonalHomeLogic)
    await l.initData()
    // initData resolves without waiting for the examination, so its answer needs this extra time.
    await settle()
    // The order is fixed: the examination path contains the user's id, which comes from the
    // profile.
    expect(requests.paths()).toEqual(['GET /app/me/detail', `GET /app/users/${userId}/merchantexaminations`])
    expect([l.examinationStatus, coAuthStatus.value]).toEqual([status, auth])
    expect(l.meDetailData?.id).toBe(String(userId))
  })

  it('a profile without an id asks for no examination', async () => {
    freshNetwork({ accessToken: DEMO_TOKEN })
    // Replaces the profile answer with one that has no id. The reset in beforeEach matters here,
    // as an id kept from an earlier user would still trigger the examination request.
    server.use(http.get(api('/app/me/detail'), () => ok({ nickName: '无编号' })))
    const l = openWith('/personalHomePage', PersonalHomeLogic)
    await l.initData()
    await settle()
    expect(requests.paths()).toEqual(['GET /app/me/detail'])
  })

  it('logged in, the rows and the settings open their pages', async () => {
    freshNetwork({ accessToken: DEMO_TOKEN })
    const l = openWith('/personalHomePage', PersonalHomeLogic)
    await l.initData()
    const seen: string[] = []
    // These are indexes into PERSONAL_ROWS, so the expected routes also pin the order of the rows.
    for (const i of [0, 1, 2, 3]) {
      l.toRow(i)
      seen.push(navigator.currentRoute)
      navigator.back()
    }
    expect(seen).toEqual(['/myPurchasePage', '/myQuotePage', '/myManagementPage', '/myCollectionPage'])
    l.toSet()
    expect(navigator.currentRoute).toBe('/setPage')
  })
})

describe('PersonalHomeLogic.build', () => {
  it('a login page closing over the page builds it again for whoever is logged in now; another page does not', async () => {
    freshNetwork()
    const l = openWith('/personalHomePage', PersonalHomeLogic)
    l.build()
    await settle()
    expect(l.built).toEqual({ loggedIn: false, phoneText: '' })

    // Stands for a login made while another page was on top: the token is stored, but the page has
    // not been built again.
    freshNetwork({ accessToken: DEMO_TOKEN })
    l.onShownAgain('/setPage')
    // Still the old value, because built is fixed when a load ends and does not follow the token.
    expect(l.built?.loggedIn).toBe(false)
    l.onShownAgain('/loginPage')
    // build clears the old result before it starts loading, so the page shows no outdated login
    // state in the meantime.
    expect(l.built).toBeUndefined()
    await settle()
    expect(l.built).toEqual({ loggedIn: true, phoneText: '138****0000' })
    expect(l.failed).toBe(false)
  })
})
