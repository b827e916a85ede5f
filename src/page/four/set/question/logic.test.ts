/*
 * Runs the complaint list, the complaint detail and the feedback form against the sandbox backend.
 * Before a test starts the demo user is logged in and the profile has been read, so the list can
 * be asked by that user's id. openList and openForm push a route and put the logic into that
 * route's scope, which lets the tests follow navigation between the pages. Results are judged from
 * the recorded requests and toasts together with the fields of the logic under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshNetwork, fakeRoutes, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { holderFor } from '@/test/routes'
import { getInfo, resetSessionForTest } from '@/app/session/session'
import { setFault } from '@sandbox/faults'
import { DEMO_PHONE, DEMO_TOKEN } from '@sandbox/users'
import { complaintDb } from '@sandbox/handlers/complaint'
import { FeedbackDetailsLogic } from '../feedback_details/logic'
import { ProblemFeedbackLogic, isContactPhone } from '../problem_feedback/logic'
import { QuestionLogic } from './logic'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7])
/**
 * Builds a new Blob per call, so two uploads started together do not share one picture object.
 */
const png = () => ({ blob: new Blob([PNG], { type: 'image/png' }), mimeType: 'image/png' })

// The token and phone must be stored before getInfo runs, because the profile is read with them.
beforeEach(async () => {
  resetSessionForTest()
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN, [PrefKey.phone]: DEMO_PHONE })
  fakeRoutes(['/', '/questionPage', '/problemFeedbackPage', '/feedbackDetailsPage'])
  await getInfo()
})
/**
 * Tests below count requests from zero or take list[0] as their own first request, so the profile
 * read in beforeEach must stay out of this record.
 */
const { toasts, requests } = watchToastsAndRequests()
async function openList(): Promise<QuestionLogic> {
  navigator.toNamed('/questionPage')
  const l = navigator.current!.scope.put(QuestionLogic)
  await l.initData()
  // initData resolves at once and leaves the first page loading in the background, so paging
  // itself is polled until it has either loaded or failed.
  await vi.waitFor(() => expect(l.paging.loaded || l.paging.failed).toBe(true))
  return l
}

/**
 * initData is started but not awaited: the tests use the form straight away, and the stored phone
 * is expected in contact by then.
 */
function openForm(): ProblemFeedbackLogic {
  navigator.toNamed('/problemFeedbackPage', { id: '' })
  const f = navigator.current!.scope.put(ProblemFeedbackLogic)
  void f.initData()
  return f
}

describe('complaints list and detail', () => {
  it('asks pages of 10 of the user own complaints', async () => {
    const l = await openList()
    expect(requests.list[0]!.query).toEqual({ pageNum: '1', pageSize: '10', createBy: '1' })
    expect(l.paging.items.map((r) => r.status)).toEqual(['1'])
  })

  // Resetting again drops the profile that beforeEach read, so the logic has to fetch the id
  // itself. The filter by path leaves other requests out, and the single '1' shows that no list
  // request went out earlier with an empty id.
  it('opened before the session has read the profile, it reads it and asks by the user\'s id', async () => {
    resetSessionForTest()
    const l = await openList()
    const list = requests.list.filter((r) => r.path === '/app/complaint/list')
    expect(list.map((r) => r.query.createBy)).toEqual(['1'])
    expect(l.paging.items.map((r) => r.status)).toEqual(['1'])
  })

  // The reverse of what the form sends, which joins its paths with ", ". The row is changed in the
  // sandbox before the page opens, so the detail request returns the two pictures.
  it('a detail splits its pictures at commas and trims them', async () => {
    complaintDb().rows[0]!.picUrl = '/a.png, /b.png'
    navigator.toNamed('/feedbackDetailsPage', { id: '9001', groupType: '0' })
    const d = navigator.current!.scope.put(FeedbackDetailsLogic)
    await d.initData()
    expect([d.images, d.detail.reply]).toEqual([['/a.png', '/b.png'], '感谢反馈，我们已优化图片加载。'])
  })

  it('a failed detail leaves it empty', async () => {
    // With once set, the fault hits a single matching request and then clears.
    setFault({ kind: 'http500', match: '/app/complaint/', once: true })
    const d = holderFor(FeedbackDetailsLogic, { id: '9001' })
    await d.initData()
    expect([d.detail, d.images]).toEqual([{}, []])
  })

  // Route arguments can hold anything: the number 9001 becomes the text '9001', while an object or
  // absent arguments give an empty id instead of an error.
  it.each([
    ['a number id', { id: 9001 }, '9001'],
    ['an id of another kind', { id: { n: 9001 } }, ''],
    ['no arguments', undefined, ''],
  ])('a detail opened with %s asks for %o', (_n, args, id) => {
    expect(holderFor(FeedbackDetailsLogic, args).id).toBe(id)
  })
})

describe('ProblemFeedbackLogic', () => {
  // Eight bare digits are too few, yet a plus sign, spaces and a hyphen are accepted in a longer
  // number; one letter spoils an otherwise long enough text.
  it.each([
    ['12345678', false],
    ['13800000000', true],
    ['+86 10-12345678', true],
    ['1380000000a', false],
  ])('contact %j is a phone: %s', (text, ok) => expect(isContactPhone(text)).toBe(ok))

  // Each row passes the checks before the one it is meant to trip. The last has content and an
  // empty contact, which is allowed, so only the upload count is left to stop it. Nothing may be
  // sent in any row.
  it.each([
    ['', '', 0, '请输入反馈内容或者至少上传一张图片'],
    ['好', '12345678', 0, '请输入正确的联系方式'],
    ['好', '', 1, '图片上传中，稍后再试'],
  ])('content %j, contact %j, %d uploads in flight → %s', async (content, contact, inFlight, toast) => {
    const f = openForm()
    f.content = content
    f.contact = contact
    // Set by hand to stand for an upload still running, without starting a real one.
    f.inFlight = inFlight
    await f.toFeedback()
    expect([toasts.texts, requests.list.length]).toEqual([[toast], 0])
  })

  // The list is opened first and stays below the form, so closing the form returns to it and its
  // logic can be seen to reload.
  it('starts with the stored phone and sends two pictures joined by ", ", once for two taps, then reloads the list', async () => {
    const list = await openList()
    const f = openForm()
    expect(f.contact).toBe(DEMO_PHONE)
    await Promise.all([f.toUploadPicSingle(png()), f.toUploadPicSingle(png())])
    expect(f.paths).toHaveLength(2)
    f.contact = ''
    // The second call starts while the first is still running; the single body found below proves
    // it was dropped. The emptied contact is sent as '', not replaced by the stored phone.
    await Promise.all([f.toFeedback(), f.toFeedback()])
    const bodies = await requests.bodies('/app/complaint')
    expect(bodies).toEqual([{ picUrl: `${f.paths[0]}, ${f.paths[1]}`, contact: '' }])
    expect([toasts.texts.at(-1), navigator.currentRoute]).toEqual(['反馈成功', '/questionPage'])
    // The reload may still be on its way when toFeedback resolves, hence the wait. The list grows
    // from one complaint to two.
    await vi.waitFor(() => expect(list.paging.items).toHaveLength(2))
  })

  // The fault takes the first upload only, so the second succeeds: one path, nothing in flight,
  // and room is 4 - 1 = 3. Removing that path brings room back to 4.
  it('a failed upload adds nothing and frees its place; removing a path frees one too', async () => {
    const f = openForm()
    setFault({ kind: 'http500', match: '/wmp/common/upload', once: true })
    await f.toUploadPicSingle(png())
    await f.toUploadPicSingle(png())
    expect([f.paths.length, f.inFlight, f.room]).toEqual([1, 0, 3])
    f.removeAsset(0)
    expect(f.room).toBe(4)
  })

  it('a refused complaint keeps the form open for another try', async () => {
    const f = openForm()
    f.content = '好'
    setFault({ kind: 'http500', match: '/app/complaint', once: true })
    await f.toFeedback()
    // submitting must be false again, or the next tap on the open form would be ignored.
    expect([navigator.currentRoute, f.submitting]).toEqual(['/problemFeedbackPage', false])
  })
})
