import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshNetwork, recordToasts, TEST_BASE, OPEN } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { uploadDb } from '@sandbox/handlers/upload'
import { compressForUpload, compressionQuality, extensionOf, setCompressorForTest, sniffImageType, uploadPicture } from './picture_upload'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]
const blobOf = (head: number[], size = head.length, type = '') => {
  const bytes = new Uint8Array(size)
  bytes.set(head)
  return new Blob([bytes], { type })
}

let toasts: ReturnType<typeof recordToasts>
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  toasts = recordToasts()
})
afterEach(() => {
  toasts.stop()
  setCompressorForTest()
})

describe('compressionQuality', () => {
  it.each([
    [150 * 1024, undefined],
    [200 * 1024, undefined],
    [201 * 1024, 99],
    [300 * 1024, 66],
    [400 * 1024, 60],
    [20000 * 1024, 60],
  ])('%d bytes → %s', (bytes, q) => expect(compressionQuality(bytes)).toBe(q))

  it.each([
    [3000 * 1024, undefined],
    [3001 * 1024, 60],
    [8000 * 1024, 60],
  ])('with the goods form\'s 3000 KB threshold, %d bytes → %s', (bytes, q) => expect(compressionQuality(bytes, 3000)).toBe(q))
})

describe('extensionOf', () => {
  it.each([
    ['PNG bytes named as JPEG', blobOf(PNG, 8, 'image/jpeg'), 'png'],
    ['JPEG bytes', blobOf(JPEG, 8, 'image/png'), 'jpeg'],
    ['unknown bytes, webp type', blobOf([1, 2, 3], 3, 'image/webp'), 'webp'],
    ['unknown bytes, no type', blobOf([1, 2, 3], 3), 'png'],
  ])('%s → %s', async (_, blob, ext) => expect(await extensionOf(blob)).toBe(ext))

  it('knows webp by its RIFF header', () => {
    expect(sniffImageType(new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]))).toBe('webp')
  })
})

describe('compressForUpload', () => {
  it('sends a 150 KB picture as it is', async () => {
    const asked: number[] = []
    setCompressorForTest(async (b, q) => (asked.push(q), b))
    const blob = blobOf(JPEG, 150 * 1024)
    expect(await compressForUpload(blob)).toBe(blob)
    expect(asked).toEqual([])
  })

  it('compresses a 201 KB picture at quality 99', async () => {
    const asked: number[] = []
    const small = blobOf(JPEG, 100)
    setCompressorForTest(async (_, q) => (asked.push(q), small))
    expect(await compressForUpload(blobOf(JPEG, 201 * 1024))).toBe(small)
    expect(asked).toEqual([99])
  })

  it.each([
    ['a larger result', async () => blobOf(JPEG, 300 * 1024)],
    ['a failure', async () => Promise.reject(new Error('no canvas'))],
  ])('keeps the original after %s', async (_, fn) => {
    setCompressorForTest(fn)
    const blob = blobOf(JPEG, 250 * 1024)
    expect(await compressForUpload(blob)).toBe(blob)
  })
})

describe('uploadPicture', () => {
  it('posts the file named by the time and its real extension, and answers its stored path', async () => {
    const path = await uploadPicture(blobOf(PNG, 64, 'image/jpeg'), undefined, OPEN)
    expect(path).toMatch(/^\/profile\/upload\/sbx\/\d+\.png$/)
    const stored = [...uploadDb().files.values()][0]!
    expect(new Uint8Array(stored.bytes).slice(0, 4)).toEqual(new Uint8Array(PNG.slice(0, 4)))
    const served = await fetch(`${TEST_BASE}${path}`)
    expect([served.status, served.headers.get('Content-Type')]).toEqual([200, 'image/png'])
  })

  it('a failed upload answers no path after the toast', async () => {
    setFault({ kind: 'http500', match: '/wmp/common/upload', once: true })
    expect(await uploadPicture(blobOf(PNG, 64), undefined, OPEN)).toBeUndefined()
    expect(toasts.texts.length).toBe(1)
  })
})
