/*
 * Runs tables of inputs through the length check for picked videos, the refusal toasts and the
 * choice of upload extension. The first two are plain synchronous functions, so those tables need
 * no camera or file input.
 */
import { describe, expect, it } from 'vitest'
import { judgeVideo, mediaRefusalText, type MediaRequest } from './camera'
import { mediaExtension } from '@/net/picture_upload'

describe('judgeVideo', () => {
  const clip = { minSeconds: 1, maxSeconds: 15 }
  // The maximum has half a second of slack: with 15, a length of 15.3 passes but 15.8 exceeds
  // 15.5. The minimum has none, and NaN or Infinity is refused before either bound is compared.
  it.each([
    [0.5, clip, 'too-short'],
    [1, clip, undefined],
    [15.3, clip, undefined],
    [15.8, clip, 'too-long'],
    [NaN, clip, 'unreadable'],
    [Infinity, clip, 'unreadable'],
    [600, {}, undefined],
    [0.2, { maxSeconds: 15 }, undefined],
  ] as const)('%s s within %o → %s', (seconds, limits, refusal) => {
    expect(judgeVideo(seconds, limits)).toBe(refusal)
  })
})

describe('mediaRefusalText', () => {
  const clip: MediaRequest = { images: true, video: { minSeconds: 1, maxSeconds: 15 } }
  // A too-long text names the range only when a minimum is set, otherwise just the maximum.
  it.each([
    ['too-short', clip, '视频时长需为1-15秒'],
    ['too-long', clip, '视频时长需为1-15秒'],
    ['too-long', { images: false, video: { maxSeconds: 15 } }, '视频时长不能超过15秒'],
    ['unreadable', clip, '无法读取该视频'],
    ['wrong-kind', { images: false, video: {} }, '请选择视频'],
    ['wrong-kind', { images: true }, '请选择图片'],
    ['wrong-kind', clip, '请选择图片或视频'],
    ['no-camera', { images: true, camera: true }, '请先同意相关权限'],
  ] as const)('%s → %s', (refusal, req, text) => {
    expect(mediaRefusalText(refusal, req)).toBe(text)
  })
})

describe('mediaExtension', () => {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])], { type: 'image/png' })
  const video = (mimeType: string) => ({ kind: 'video' as const, blob: new Blob([new Uint8Array(8)]), mimeType, seconds: 3 })
  // The first row labels a PNG blob image/jpeg and still expects png, so the mimeType field alone
  // must not decide.
  it.each([
    [{ kind: 'image' as const, blob: png, mimeType: 'image/jpeg' }, 'android', 'png'],
    [video('video/mp4'), 'android', 'mp4'],
    [video('video/webm'), 'web', 'webm'],
    [video('video/quicktime'), 'ios', 'mp4'],
    [video(''), 'android', 'mp4'],
  ])('%o on %s → %s', async (media, platform, ext) => {
    expect(await mediaExtension(media, platform)).toBe(ext)
  })
})
