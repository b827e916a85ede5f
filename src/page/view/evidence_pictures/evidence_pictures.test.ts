/*
 * Runs the picture set against the sandbox server with a fake picker, and follows its counts
 * through picking, uploading, failing and removing. `beforeEach` renews the network, the access
 * token and the `asked` log for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, fail } from '@sandbox/http'
import { DEMO_TOKEN } from '@sandbox/users'
import { freshNetwork } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { setCameraForTest } from '@/platform/camera'
import { evidencePictures } from './evidence_pictures'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const picture = () => ({ blob: new Blob([PNG], { type: 'image/png' }), mimeType: 'image/png' })

let asked: number[] = []
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  asked = []
  setCameraForTest({
    pickImages: (limit) => {
      asked.push(limit)
      // Returns exactly as many pictures as asked for, so `asked` also tells how many uploads
      // follow.
      return Promise.resolve(Array.from({ length: limit }, picture))
    },
    takePhoto: () => Promise.resolve(undefined),
    pickMedia: () => Promise.resolve(undefined),
  })
})
afterEach(() => setCameraForTest())

describe('EvidencePictures', () => {
  it('pending uploads count against six; the picker is asked only for the room left', async () => {
    const p = evidencePictures()
    await p.add()
    // `add` starts the uploads without awaiting them, so the six are counted as pending or
    // uploaded, whichever they are by now.
    expect(p.picCount).toBe(6)
    await p.settled()
    expect([p.picList.length, p.picCount, p.label]).toEqual([6, 6, '6/6'])
    // No room is left, so this returns before the picker opens and `asked` stays at one entry.
    await p.add()
    expect(asked).toEqual([6])
    // Two removals leave four paths, so the next pick asks for 6 - 4 = 2.
    p.remove(0)
    p.remove(0)
    await p.add()
    expect(asked).toEqual([6, 2])
    await p.settled()
    expect(p.picCount).toBe(6)
  })

  it('a failed upload adds no path; joined is "," without blanks, undefined when empty', async () => {
    const p = evidencePictures()
    expect([p.joined, p.label]).toEqual([undefined, '点击上传'])
    // `once` limits the failure to the first upload; the later ones reach the sandbox's usual
    // handler.
    server.use(http.post(api('/wmp/common/upload'), () => fail(500, '上传失败'), { once: true }))
    await p.upload(picture())
    await p.upload(picture())
    expect(p.picList).toHaveLength(1)
    await p.upload(picture())
    expect(p.joined).toBe(p.picList.join(','))
    expect(p.joined).not.toContain(' ')
  })

  it('settled waits for uploads in flight', async () => {
    const p = evidencePictures()
    void p.upload(picture())
    // The count rises before the first await inside `upload`, so it is already 1 here.
    expect(p.picCount).toBe(1)
    await p.settled()
    expect([p.pending, p.picList.length]).toEqual([0, 1])
  })
})
