/*
 * Feeds firstBannerPicture well-formed and malformed answers and compares the address it returns;
 * a shape it cannot read must give an empty string instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { firstBannerPicture } from './banner_first'
import { Env } from '@/core/env'

/**
 * A picture path starting with a slash is expected behind this base, while a full https address
 * must come back unchanged.
 */
const base = Env.releaseConfig.baseUrl

describe('firstBannerPicture', () => {
  it.each([
    ['the first of several', { data: { list: [{ baImg: '/profile/a.jpg' }, { baImg: '/profile/b.jpg' }] } }, `${base}/profile/a.jpg`],
    ['an address of its own', { data: { list: [{ baImg: 'https://cdn.example.com/a.jpg' }] } }, 'https://cdn.example.com/a.jpg'],
    ['an empty list', { data: { list: [] } }, ''],
    ['no data', { code: 500 }, ''],
    ['a list that is no array', { data: { list: { baImg: '/a.jpg' } } }, ''],
    ['a first item that is no object', { data: { list: ['/a.jpg'] } }, ''],
    ['a picture that is no text', { data: { list: [{ baImg: 7 }] } }, ''],
    ['an unsafe address', { data: { list: [{ baImg: 'javascript:alert(1)' }] } }, ''],
  ])('%s', (_label, answer, want) => {
    expect(firstBannerPicture(answer)).toBe(want)
  })
})
