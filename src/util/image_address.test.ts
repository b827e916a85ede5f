/*
 * Runs imageAddress and isVideo over tables of inputs. An http(s) address must come back
 * unchanged, a storage path must get the configured base URL, and the refused forms must all give
 * the same empty result.
 */
import { describe, expect, it } from 'vitest'
import { imageAddress, isVideo } from './image_address'
import { Env } from '@/core/env'

const base = Env.releaseConfig.baseUrl

describe('imageAddress', () => {
  it.each([
    ['/upload/a.png', `${base}/upload/a.png`],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png?x=1', 'https://cdn.example.com/a.png?x=1'],
  ])('%s → %s', (text, want) => {
    expect(imageAddress(text)).toBe(want)
  })

  it('puts the base URL in front of a path without a leading slash with one slash between', () => {
    expect(imageAddress('upload/a.png')).toBe(`${base}/upload/a.png`)
  })

  // Different checks stop these rows: "httpfoo" begins with "http" but lacks "://", the "//" row
  // has no scheme and needs a test of its own, and the parent segment shows up once the path is
  // split at its slashes.
  it.each([
    ['empty', ''],
    ['null', null],
    ['upper-case scheme', 'HTTP://cdn.example.com/a.png'],
    ['"http" without a scheme', 'httpfoo/a.png'],
    ['javascript', 'javascript:alert(1)'],
    ['data', 'data:image/png;base64,AAAA'],
    ['file', 'file:///etc/passwd'],
    ['another host by //', '//evil.example.com/a.png'],
    ['a parent segment', '/upload/../../admin'],
    ['blanks', ' /upload/a.png'],
    ['backslash', '\\\\host\\a.png'],
  ])('does not fetch %s', (_n, text) => {
    expect(imageAddress(text as string | null)).toBe('')
  })

  // The suffix match is case-sensitive, so "v.MP4" counts as no video.
  it.each([
    ['/upload/v.mp4', true],
    ['http://x/v.MP4', false],
    ['/upload/a.png', false],
    [null, false],
  ])('isVideo(%s) = %s', (t, want) => expect(isVideo(t)).toBe(want))
})
