import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshNetwork, recordToasts, TEST_BASE, OPEN } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { uploadDb } from '@sandbox/handlers/upload'
import { NOT_A_PICTURE, UNREADABLE_FILE, UploadsInFlight, compressForUpload, compressionQuality, extensionOf, setCompressorForTest, sniffImageType, uploadMedia, uploadPicture } from './picture_upload'
import { recordRequests } from '@/test/support'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]
/**
 * Only the head matters for the format; the rest of the requested size is zero bytes, which is
 * enough for the size thresholds.
 */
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
  // The threshold itself stays uncompressed. 201 KB gives 200 / 201 × 100 = 99.5, cut to 99; 300
  // KB gives 66; 400 KB would give 50 and is raised to the minimum of 60.
  it.each([
    [150 * 1024, undefined],
    [200 * 1024, undefined],
    [201 * 1024, 99],
    [300 * 1024, 66],
    [400 * 1024, 60],
    [20000 * 1024, 60],
  ])('%d bytes → %s', (bytes, q) => expect(compressionQuality(bytes)).toBe(q))

  // The threshold only decides whether to compress; the formula still divides 200 by the size, so
  // 3001 KB gives 6 and ends at 60.
  it.each([
    [3000 * 1024, undefined],
    [3001 * 1024, 60],
    [8000 * 1024, 60],
  ])('with the goods form\'s 3000 KB threshold, %d bytes → %s', (bytes, q) => expect(compressionQuality(bytes, 3000)).toBe(q))
})

describe('extensionOf', () => {
  // Content beats the declared type, the type's subtype comes next, and "png" is the last resort.
  it.each([
    ['PNG bytes named as JPEG', blobOf(PNG, 8, 'image/jpeg'), 'png'],
    ['JPEG bytes', blobOf(JPEG, 8, 'image/png'), 'jpeg'],
    ['unknown bytes, webp type', blobOf([1, 2, 3], 3, 'image/webp'), 'webp'],
    ['unknown bytes, no type', blobOf([1, 2, 3], 3), 'png'],
  ])('%s → %s', async (_, blob, ext) => expect(await extensionOf(blob)).toBe(ext))

  it('knows webp by its RIFF header', () => {
    // The four bytes between the RIFF and WEBP marks hold a length and are not compared.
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

  // Both cases must hand back the very same blob, as callers compare identity to decide which MIME
  // type still applies.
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
    // The blob claims to be JPEG, yet the stored name ends in png because no extension is passed
    // and the bytes decide.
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

describe('uploadMedia, the one way a picked file goes up', () => {
  const image = (blob: Blob) => ({ blob, mimeType: blob.type })
  const uploads = () => [...uploadDb().files.values()]

  // The declared types of the first and last case are picture types, so only the content or the
  // size can refuse them.
  it.each([
    ['a text file typed image/png', new Blob(['这不是图片，只是一段文字'], { type: 'image/png' }), NOT_A_PICTURE],
    ['a PDF', blobOf([0x25, 0x50, 0x44, 0x46, 0x2d], 64, 'application/pdf'), NOT_A_PICTURE],
    ['an empty file', new Blob([], { type: 'image/jpeg' }), UNREADABLE_FILE],
  ])('%s is refused with a message and sends nothing', async (_, blob, text) => {
    const log = recordRequests()
    expect(await uploadMedia(image(blob), { signal: OPEN })).toBeUndefined()
    log.stop()
    expect(toasts.texts).toEqual([text])
    expect(log.list).toEqual([])
  })

  it('a large picture of a form without a size of its own goes compressed, as every picture', async () => {
    const asked: number[] = []
    setCompressorForTest(async (_, q) => (asked.push(q), new Blob([new Uint8Array([...JPEG, 1, 2, 3])], { type: 'image/jpeg' })))
    // 20 MB is 20480 KB, whose computed quality truncates to 0 and is raised to 60. The extension
    // then comes from the compressed result, not from the PNG that was picked.
    const path = await uploadMedia(image(blobOf(PNG, 20 * 1024 * 1024, 'image/png')), { signal: OPEN })
    expect(asked).toEqual([60])
    expect(path).toMatch(/\.jpeg$/)
    expect(uploads()[0]!.bytes.byteLength).toBe(9)
  })

  it('a form\'s own size is kept: 3000 KB goes as it is there', async () => {
    const asked: number[] = []
    setCompressorForTest(async (b, q) => (asked.push(q), b))
    // Exactly 3000 KB is not above the form's limit, so the compressor is not asked.
    expect(await uploadMedia(image(blobOf(JPEG, 3000 * 1024, 'image/jpeg')), { compressAboveKb: 3000, signal: OPEN })).toMatch(/\.jpeg$/)
    expect(asked).toEqual([])
  })

  it('a video goes as it is, under its own extension', async () => {
    setCompressorForTest(async () => Promise.reject(new Error('a video is never compressed')))
    const clip = new Blob([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])], { type: 'video/mp4' })
    expect(await uploadMedia({ kind: 'video', blob: clip, mimeType: 'video/mp4', seconds: 3 }, { signal: OPEN })).toMatch(/\.mp4$/)
    expect(toasts.texts).toEqual([])
  })
})

describe('UploadsInFlight', () => {
  it('counts the uploads on their way and sums their progress into one percentage', async () => {
    const u = new UploadsInFlight()
    expect([u.count, u.percent, u.label]).toEqual([0, undefined, undefined])
    const steps: ((sent: number, total: number) => void)[] = []
    const ends: (() => void)[] = []
    // The work starts synchronously inside run, so its progress callback and its resolver are
    // already in the arrays when run returns.
    const run = () => u.run((onProgress) => new Promise<void>((resolve) => (steps.push(onProgress), ends.push(resolve))))
    const a = run()
    const b = run()
    // No upload has reported a total yet; a sum of zero counts as 0% instead of being divided by.
    expect([u.count, u.label]).toEqual([2, '上传中 0%'])
    steps[0]!(50, 100)
    steps[1]!(0, 300)
    // The sums are weighted by bytes: 50 of 400 is 12.5, cut to 12. Once the second part is
    // through, 350 of 400 gives 87.
    expect(u.label).toBe('上传中 12%')
    steps[1]!(300, 300)
    expect(u.percent).toBe(87)
    let settled = false
    void u.settled().then(() => (settled = true))
    ends[0]!()
    await a
    // A finished upload takes its bytes out of the sums, so the remaining 300 of 300 reads 100%
    // while settled() still waits.
    expect([u.count, u.percent, settled]).toEqual([1, 100, false])
    ends[1]!()
    await b
    // Leaves the callback chained on settled() a microtask turn before its flag is read.
    await Promise.resolve()
    expect([u.count, u.label, settled]).toEqual([0, undefined, true])
  })

  it('a failed upload leaves the count too', async () => {
    const u = new UploadsInFlight()
    // The error passes through run unchanged, and the entry is removed all the same.
    await expect(u.run(() => Promise.reject(new Error('gone')))).rejects.toThrow('gone')
    expect(u.count).toBe(0)
  })
})
