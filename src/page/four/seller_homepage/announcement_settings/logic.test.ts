/*
 * These tests check how a merchant's notice is read and saved. The profile is read first, then the
 * merchant record, and a save needs that record because its id goes into the body. Failures are
 * injected on each read and on the save, to prove that nothing is written without a record and
 * that a refused save loses no text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { setFault } from '@sandbox/faults'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { resetSessionForTest } from '@/app/session/session'
import { navigator } from '@/routes/navigator'
import { AnnouncementSettingsLogic } from './logic'

const { toasts, requests } = watchToastsAndRequests()

function loginAs(id: number): void {
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === id)!) })
}

beforeEach(() => {
  fakeRoutes(['/', '/announcementSettingsPage'])
  resetSessionForTest()
})

/**
 * Logs in before opening, because initData reads as the logged-in user. Faults meant for the reads
 * must be set before this call.
 */
async function opened(id: number): Promise<AnnouncementSettingsLogic> {
  loginAs(id)
  const l = openWith('/announcementSettingsPage', AnnouncementSettingsLogic)
  await l.initData()
  await settle()
  return l
}

describe('AnnouncementSettingsLogic', () => {
  it('reads the profile first when opened by its route, then the own record; an unchanged notice goes again with its id', async () => {
    const l = await opened(12)
    // The order is fixed: the profile has to come first to supply the user id 12 used in the
    // second path.
    expect(requests.paths()).toEqual(['GET /app/me/detail', 'GET /app/users/12/merchantdetails'])
    expect(l.loadedNotice).toMatch(/赣南基地直采/)
    await l.pushMerchantexaminations()
    // The id "712" belongs to the merchant record, not to user 12.
    expect(await requests.bodies('/app/merchantdetails')).toEqual([{ publicNotice: l.loadedNotice, id: '712' }])
    expect(toasts.texts).toEqual(['保存成功'])
    expect(navigator.current?.name).toBe('/')
  })

  it('a record without a notice starts empty, and saving asks for one without sending', async () => {
    const l = await opened(13)
    expect([l.publicNotice, l.loadedNotice]).toEqual(['', ''])
    // The record loaded without error here, so it is the empty text alone that stops the save.
    await l.pushMerchantexaminations()
    expect(toasts.texts).toEqual(['请填写公告信息'])
    expect(requests.paths().filter((p) => p.startsWith('PUT'))).toEqual([])
  })

  it.each([
    ['the record', '/merchantdetails'],
    ['the profile', '/app/me/detail'],
  ])('after a failed read of %s nothing is saved; "重新加载" reads it and the save goes with its id', async (_n, match) => {
    // Fails one read only, so the later retry gets through.
    setFault({ kind: 'http500', match, once: true })
    const l = await opened(12)
    // Without the record there is no id to send, which is why the save below must send nothing
    // even with text typed.
    expect([l.loadFailed, l.merchantdetailsData]).toEqual([true, undefined])
    l.publicNotice = '新公告'
    await l.pushMerchantexaminations()
    expect(requests.paths().filter((p) => p.startsWith('PUT'))).toEqual([])
    await l.retry()
    expect(l.loadFailed).toBe(false)
    // Typed again after the retry, so the check does not depend on what the new read does to the
    // text.
    l.publicNotice = '新公告'
    await l.pushMerchantexaminations()
    expect(await requests.bodies('/app/merchantdetails')).toEqual([{ publicNotice: '新公告', id: '712' }])
    expect(navigator.current?.name).toBe('/')
  })

  it('a refused save keeps the page as typed, and the next tap sends again', async () => {
    const l = await opened(12)
    l.publicNotice = '新公告'
    // Set after opening and matching only the save's path, so the record stays loaded and just the
    // first save fails.
    setFault({ kind: 'http500', match: '/app/merchantdetails', once: true })
    await l.pushMerchantexaminations()
    expect(navigator.current?.name).toBe('/announcementSettingsPage')
    expect(l.publicNotice).toBe('新公告')
    await l.pushMerchantexaminations()
    // The refused request is recorded too, so two equal bodies prove that the second tap sent the
    // same text and id.
    expect(await requests.bodies('/app/merchantdetails')).toEqual([
      { publicNotice: '新公告', id: '712' },
      { publicNotice: '新公告', id: '712' },
    ])
    expect(navigator.current?.name).toBe('/')
  })
})
