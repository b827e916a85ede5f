/*
 * Checks the licence page's logic against the sandbox: the two status mappings as plain tables,
 * then whole visits that sign in, open the route, load and save. Session values live outside the
 * logic object, so the session is reset around each test. Signing in normally reads the profile
 * first; one case of the failed reads skips that, and initData then has to read it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { detailsOf } from '@sandbox/merchants'
import { setFault } from '@sandbox/faults'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, holdAnswers, openWith, watchToastsAndRequests } from '@/test/support'
import { coAuthStatus, getInfo, resetSessionForTest } from '@/app/session/session'
import { BusinessLicensenManageLogic, authStatusOf, licenceView } from './logic'

/**
 * A token alone leaves the session empty. getInfo fills in the user id and the certification
 * status, so initData skips its own profile read.
 */
async function loginAs(id: number): Promise<void> {
  const user = usersDb().users.find((u) => u.id === id)!
  freshNetwork({ accessToken: issueToken(user) })
  await getInfo()
}

const seen = watchToastsAndRequests()

beforeEach(() => {
  resetSessionForTest()
  freshNetwork()
  fakeRoutes(['/', '/businessLicensenManagePage'])
})
afterEach(() => resetSessionForTest())

describe('examination mapping', () => {
  // Certification runs one ahead of the examination for '0' to '2'; '3' and the blank values take
  // the default '0'.
  it.each([
    ['0', '1'],
    ['1', '2'],
    ['2', '3'],
    ['3', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('examination %o → certification %o', (e, auth) => expect(authStatusOf(e)).toBe(auth))

  // '7' has no entry in LICENCE_VIEWS and falls back to the view of '0'.
  it.each([
    ['0', 'empty', undefined],
    ['1', 'review', undefined],
    ['2', 'licence', '保存'],
    ['3', 'failed', '重新上传'],
    ['7', 'empty', undefined],
  ])('status %o shows %o with button %o', (status, view, button) => expect(licenceView(status)).toEqual({ view, ...(button ? { button } : {}) }))
})

describe('BusinessLicensenManageLogic', () => {
  it('a certified merchant: licence loaded, "保存" without a picture refused, then saved and closed', async () => {
    await loginAs(12)
    const l = openWith('/businessLicensenManagePage', BusinessLicensenManageLogic)
    await l.initData()
    expect([l.status, l.licencePicture]).toEqual(['2', '/profile/upload/landing/licence-12.svg'])
    l.removePicture()
    await l.save()
    expect(seen.toasts.texts).toEqual(['请上传营业执照'])
    l.licencePicture = '/profile/upload/sbx/1.jpeg'
    await l.save()
    expect(detailsOf(12)!.images).toBe('/profile/upload/sbx/1.jpeg')
    expect(seen.requests.paths().slice(-2)).toEqual(['PUT /app/merchantexaminations', 'GET /app/users/12/merchantexaminations'])
    expect(navigator.currentRoute).toBe('/')
  })

  it('"保存" closes the page only once the save and the review record read after it have been answered', async () => {
    await loginAs(12)
    const l = openWith('/businessLicensenManagePage', BusinessLicensenManageLogic)
    await l.initData()
    // Both holds come after initData, which reads the same review record for a certified user and
    // would otherwise wait on the held GET.
    const write = holdAnswers('PUT', '/app/merchantexaminations')
    const reread = holdAnswers('GET', '/app/users/12/merchantexaminations')
    try {
      const saved = l.save()
      await write.asked
      expect(navigator.currentRoute).toBe('/businessLicensenManagePage')
      write.release()
      await reread.asked
      expect(navigator.currentRoute).toBe('/businessLicensenManagePage')
      reread.release()
      await saved
      await vi.waitFor(() => expect(navigator.currentRoute).toBe('/'))
    } finally {
      // Releases again in case an expectation threw first, so the save is not left waiting.
      write.release()
      reread.release()
    }
  })

  it('a rejected merchant sees the feedback; "重新上传" switches only the page', async () => {
    await loginAs(15)
    const l = openWith('/businessLicensenManagePage', BusinessLicensenManageLogic)
    await l.initData()
    expect([l.status, l.examinationFeedback]).toEqual(['3', '营业执照照片不清晰，请重新上传'])
    l.reupload()
    // '2' brings the licence view with "保存", while the session keeps the '3' that the review
    // record gave.
    expect([l.status, coAuthStatus.value]).toEqual(['2', '3'])
  })

  it('a user who never applied asks only for the details', async () => {
    await loginAs(1)
    const l = openWith('/businessLicensenManagePage', BusinessLicensenManageLogic)
    const before = seen.requests.list.length
    await l.initData()
    // Status '0' ends initData before getExamination, so no review request follows the details.
    expect(seen.requests.paths().slice(before)).toEqual(['GET /app/users/1/merchantdetails'])
    expect(l.status).toBe('0')
  })

  it.each([
    ['the profile, read first on a deep link', '/app/me/detail', false],
    ['the details', '/merchantdetails', true],
    ['the review record', '/merchantexaminations', true],
  ])('a failed read of %s: the error view, no save; "重新加载" reads again', async (_n, match, profileFirst) => {
    const user = usersDb().users.find((u) => u.id === 12)!
    freshNetwork({ accessToken: issueToken(user) })
    if (profileFirst) await getInfo()
    // The fault strikes once, so the retry succeeds. In the profile case it hits initData's own
    // getInfo: meId stays empty, no details are asked for, and loadFailed is set.
    setFault({ kind: 'http500', match, once: true })
    const l = openWith('/businessLicensenManagePage', BusinessLicensenManageLogic)
    await l.initData()
    expect(l.loadFailed).toBe(true)
    // An empty picture would also stop the save, so one is set here to get that check out of the
    // way.
    l.licencePicture = '/profile/upload/sbx/1.jpeg'
    await l.save()
    expect(seen.requests.paths().filter((p) => p.startsWith('PUT'))).toEqual([])
    await l.retry()
    // The retry runs initData from the start, so the record's picture replaces the one set by
    // hand.
    expect([l.loadFailed, l.status, l.licencePicture]).toEqual([false, '2', '/profile/upload/landing/licence-12.svg'])
  })
})
