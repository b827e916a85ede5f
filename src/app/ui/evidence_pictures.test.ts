/*
 * Runs a form's picture holder against a mock server and a fake camera, from the pick through the
 * upload to the listed paths. Picks start their uploads without waiting for them, so the tests
 * await settled before they read the list. The camera fake is state shared by the module: it is
 * set before each test and reset after it, and the camera tile's tests replace it to choose the
 * answer and record the requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, fail } from '@sandbox/http'
import { DEMO_TOKEN } from '@sandbox/users'
import { freshNetwork, recordRequests, recordToasts, OPEN } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { setCameraForTest, type MediaPick, type MediaRequest } from '@/platform/camera'
import { CAMERA_SHOT, CAMERA_SHOTS, evidencePictures, isVideoPath } from './evidence_pictures'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const picture = () => ({ blob: new Blob([PNG], { type: 'image/png' }), mimeType: 'image/png' })

let asked: number[] = []
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  asked = []
  // The fake picker returns as many pictures as it is allowed and records that limit, so asked
  // shows both how often the picker opened and how much room it was given.
  setCameraForTest({
    pickImages: (limit) => {
      asked.push(limit)
      return Promise.resolve(Array.from({ length: limit }, picture))
    },
    takePhoto: () => Promise.resolve(undefined),
    pickMedia: () => Promise.resolve(undefined),
  })
})
afterEach(() => setCameraForTest())

describe('EvidencePictures', () => {
  it('pending uploads count against six; the picker is asked only for the room left', async () => {
    const p = evidencePictures(() => OPEN)
    await p.add()
    // The uploads were started but not awaited, and the count adds listed and pending ones, so it
    // is 6 however many have answered by now.
    expect(p.picCount).toBe(6)
    await p.settled()
    expect([p.picList.length, p.picCount, p.label]).toEqual([6, 6, '6/6'])
    // With no room left, add returns before it opens the picker, and asked keeps its single entry.
    await p.add()
    expect(asked).toEqual([6])
    // The list closes up after a removal, so index 0 twice drops the first two pictures. Four
    // remain, and the next pick is asked for 6 - 4 = 2.
    p.remove(0)
    p.remove(0)
    await p.add()
    expect(asked).toEqual([6, 2])
    await p.settled()
    expect(p.picCount).toBe(6)
  })

  it('a failed upload adds no path; joined is "," without blanks, undefined when empty', async () => {
    const p = evidencePictures(() => OPEN)
    expect([p.joined, p.label]).toEqual([undefined, '点击上传'])
    // This answer serves one request only: the first upload fails, the later ones reach the usual
    // handler. The holder catches and logs the failure, so awaiting the upload does not reject.
    server.use(http.post(api('/wmp/common/upload'), () => fail(500, '上传失败'), { once: true }))
    await p.upload(picture())
    await p.upload(picture())
    expect(p.picList).toHaveLength(1)
    await p.upload(picture())
    // Two paths are listed by now, so there is a separator to compare.
    expect(p.joined).toBe(p.picList.join(','))
    expect(p.joined).not.toContain(' ')
  })

  it('settled waits for uploads in flight', async () => {
    const p = evidencePictures(() => OPEN)
    // Left unawaited on purpose: the count on the next line must already include an upload that
    // has had no time to answer.
    void p.upload(picture())
    expect(p.picCount).toBe(1)
    await p.settled()
    expect([p.pending, p.picList.length]).toEqual([0, 1])
  })
})

describe('the camera tile', () => {
  // Each request gets the same pick. The asked list here holds whole requests and hides the outer
  // one, which holds picker limits.
  const withMedia = (pick: MediaPick, asked: MediaRequest[] = []) =>
    setCameraForTest({
      pickImages: () => Promise.resolve([]),
      takePhoto: () => Promise.resolve(undefined),
      pickMedia: (req) => {
        asked.push(req)
        return Promise.resolve(pick)
      },
    })

  it('asks the camera for a photo or a 1–15 s video; a clip is uploaded under its own extension and listed', async () => {
    const asked: MediaRequest[] = []
    withMedia({ media: { kind: 'video', blob: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'video/webm' }), mimeType: 'video/webm', seconds: 2 } }, asked)
    const log = recordRequests()
    const p = evidencePictures(() => OPEN)
    await p.shoot()
    await p.settled()
    log.stop()
    expect(asked).toEqual([CAMERA_SHOT])
    expect(CAMERA_SHOT).toMatchObject({ images: true, camera: true, video: { minSeconds: 1, maxSeconds: 15 } })
    expect(p.picList).toHaveLength(1)
    // The check looks at the path's ending alone, so it passes only if the clip was stored under a
    // video extension.
    expect(isVideoPath(p.picList[0]!)).toBe(true)
    expect(p.pickedNum).toBe(1)
  })

  it.each([
    ['too-long', '视频时长需为1-15秒'],
    ['too-short', '视频时长需为1-15秒'],
    ['unreadable', '无法读取该视频'],
  ] as const)('a %s clip is refused with "%s"', async (refused, text) => {
    // A refusal ends the shot after its toast, before any upload starts, so the count stays at 0.
    withMedia({ refused })
    const t = recordToasts()
    const p = evidencePictures(() => OPEN)
    await p.shoot()
    t.stop()
    expect(t.texts).toEqual([text])
    expect(p.picCount).toBe(0)
  })

  it('nothing is asked with six pictures', async () => {
    const asked: MediaRequest[] = []
    withMedia(undefined, asked)
    const p = evidencePictures(() => OPEN)
    // Filling the list directly reaches the limit without six uploads.
    p.picList.push('/1', '/2', '/3', '/4', '/5', '/6')
    await p.shoot()
    expect(asked).toEqual([])
  })
})

describe('the camera tile where the camera takes a photo or a video only when told which (Android)', () => {
  const clip = { kind: 'video' as const, blob: new Blob([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])], { type: 'video/mp4' }), mimeType: 'video/mp4', seconds: 3 }
  const photo = { kind: 'image' as const, ...picture() }
  // The split flag makes shoot open the sheet instead of the camera. The fake answers with a clip
  // when the request has a video part and with a photo otherwise, so a mixed-up request also shows
  // in the extension of the listed path.
  const splitting = (asked: MediaRequest[]) =>
    setCameraForTest({
      splitsShot: true,
      pickImages: () => Promise.resolve([]),
      takePhoto: () => Promise.resolve(undefined),
      pickMedia: (req) => {
        asked.push(req)
        return Promise.resolve({ media: req.video ? clip : photo })
      },
    })

  it.each([
    ['photo', { images: true, camera: true }, /\.png$/],
    ['video', { images: false, video: { minSeconds: 1, maxSeconds: 15 }, camera: true }, /\.mp4$/],
  ] as const)('the sheet asks first; "%s" takes that shot alone and lists it', async (kind, req, path) => {
    const asked: MediaRequest[] = []
    splitting(asked)
    const p = evidencePictures(() => OPEN)
    await p.shoot()
    // At this point only the sheet is open; the camera is asked once a kind is chosen.
    expect([p.shotSheet, asked]).toEqual([true, []])
    await p.shootAs(kind)
    await p.settled()
    expect(asked).toEqual([req])
    expect(CAMERA_SHOTS[kind]).toEqual(req)
    expect(p.shotSheet).toBe(false)
    expect(p.picList).toHaveLength(1)
    expect(p.picList[0]).toMatch(path)
  })

  it('closing the sheet takes nothing', async () => {
    const asked: MediaRequest[] = []
    splitting(asked)
    const p = evidencePictures(() => OPEN)
    await p.shoot()
    p.closeShotSheet()
    expect([p.shotSheet, asked, p.picCount]).toEqual([false, [], 0])
  })
})
