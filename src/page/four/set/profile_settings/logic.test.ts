/*
 * Exercises the profile logic with the sandbox's demo user: the region, the introduction and the
 * avatar. Changes are posted to /app/me/upduser, and the tests check that a shown region or avatar
 * moves only after an accepted answer. They compare the logic's fields, the recorded requests and
 * the stored user, whose fields are put back to known values before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshNetwork, fakeRoutes, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { resetSessionForTest, setUserheader, userheader } from '@/app/session/session'
import { regionReceivers } from '@/app/ui/pick_receivers'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN, usersDb } from '@sandbox/users'
import { PROFILE_REGION_TYPE, ProfileSettingsLogic } from './logic'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * Putting the logic into the scope is enough to start the profile read. `meDetailData` stays unset
 * when that read fails, so the failure test opens the page itself.
 */
async function open(): Promise<ProfileSettingsLogic> {
  navigator.toNamed('/profileSettingsPage', { msg: '' })
  const l = navigator.current!.scope.put(ProfileSettingsLogic)
  await vi.waitFor(() => expect(l.meDetailData).toBeDefined())
  return l
}

/**
 * Looked up on each call, so a test sees the user as stored at that moment.
 */
const demo = () => usersDb().users[0]!

beforeEach(() => {
  resetSessionForTest()
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/profileSettingsPage'])
  demo().area = '章贡区,赣州市,江西省'
  demo().areaCode = '360702000000'
  demo().remark = '你好'
})
const { toasts, requests } = watchToastsAndRequests()
describe('ProfileSettingsLogic', () => {
  it('loads the region and the introduction', async () => {
    const l = await open()
    expect([l.areaName, l.areaCode, l.remarkText, l.remark]).toEqual(['章贡区,赣州市,江西省', '360702000000', '你好', '你好'])
  })

  it('a region from the picker is saved and shown once the answer took it', async () => {
    const l = await open()
    // True means that a live page took the region. Nothing is awaited before the next check, so
    // the old code must still be there while the save runs.
    expect(regionReceivers.deliver(PROFILE_REGION_TYPE, { code: '440106000000', address: '天河区,广州市,广东省', addressMin: '天河区' })).toBe(true)
    expect(l.areaCode).toBe('360702000000')
    await vi.waitFor(() => expect(l.areaCode).toBe('440106000000'))
    // Only the code is sent; the stored area text then matches it without having been in the
    // request.
    expect(await requests.bodies('/app/me/upduser')).toEqual([{ areaCode: '440106000000' }])
    expect([l.areaName, l.areaCode, demo().area]).toEqual(['天河区,广州市,广东省', '440106000000', '天河区,广州市,广东省'])
  })

  it('a refused region keeps the old one', async () => {
    const l = await open()
    setFault({ kind: 'http500', match: '/app/me/upduser', once: true })
    // Called directly, so that the end of the refused save can be awaited.
    await l.setZone({ code: '440106000000', address: '天河区,广州市,广东省', addressMin: '天河区' })
    expect([l.areaName, l.areaCode]).toEqual(['章贡区,赣州市,江西省', '360702000000'])
  })

  it('"保存" sends the introduction as typed, an empty one too', async () => {
    const l = await open()
    // An empty introduction is a valid change and must not be left out of the body.
    l.remark = ''
    await l.saveRemark()
    expect(await requests.list.find((r) => r.path === '/app/me/upduser')!.body).toEqual({ remark: '' })
    expect([toasts.texts.at(-1), demo().remark]).toEqual(['修改成功', ''])
  })

  it('a triple tap on "保存" sends the introduction once', async () => {
    const l = await open()
    l.remark = '新简介'
    await Promise.all([l.saveRemark(), l.saveRemark(), l.saveRemark()])
    expect(await requests.bodies('/app/me/upduser')).toEqual([{ remark: '新简介' }])
  })

  it('after a failed read "保存" sends nothing; "重新加载" reads the profile', async () => {
    setFault({ kind: 'http500', match: '/app/me/detail', once: true })
    navigator.toNamed('/profileSettingsPage', { msg: '' })
    const l = navigator.current!.scope.put(ProfileSettingsLogic)
    await vi.waitFor(() => expect(l.loadFailed).toBe(true))
    // Saving now would replace an introduction that was never read.
    l.remark = '新简介'
    await l.saveRemark()
    expect(requests.paths().filter((p) => p.startsWith('POST'))).toEqual([])
    // The fault was used up by the first read, so this one succeeds and `remarkText` shows the
    // stored text, not the one typed above.
    await l.retry()
    expect([l.loadFailed, l.remarkText]).toEqual([false, '你好'])
  })

  it('an uploaded avatar becomes the avatar once the profile took it', async () => {
    const l = await open()
    // The picture is declared as JPEG, yet the stored path ends in .png: the extension does not
    // follow the declared type.
    await l.uploadImg({ blob: new Blob([PNG], { type: 'image/jpeg' }), mimeType: 'image/jpeg' })
    const path = demo().avatar as string
    expect(path).toMatch(/^\/profile\/upload\/sbx\/\d+\.png$/)
    expect(userheader.value).toBe(path)
    // The first read belongs to opening the page. The upload has to come before the profile
    // change, which needs its path, and the profile is read again last.
    expect(requests.paths()).toEqual(['GET /app/me/detail', 'POST /wmp/common/upload', 'POST /app/me/upduser', 'GET /app/me/detail'])
  })

  it.each([
    ['the upload', '/wmp/common/upload'],
    ['the profile change', '/app/me/upduser'],
  ])('a failure of %s leaves the avatar as it was', async (_, match) => {
    // The session's avatar and the stored one start out different, "old.png" and "", so a change
    // of either would show.
    setUserheader('old.png')
    const l = await open()
    setFault({ kind: 'http500', match, once: true })
    await l.uploadImg({ blob: new Blob([PNG], { type: 'image/png' }), mimeType: 'image/png' })
    expect([userheader.value, demo().avatar]).toEqual(['old.png', ''])
  })
})
