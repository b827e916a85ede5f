/*
 * Exercises the viewer's state without mounting a page. The comma text becomes a list of
 * addresses, the route index is clamped into that list, and a player exists only when some item is
 * a video. Page changes and taps then drive that one player until the route closes and releases
 * it.
 */
import { describe, expect, it } from 'vitest'
import { ShowPhotoViewLogic, viewerImages } from './logic'
import { Env } from '@/core/env'
import { holderFor } from '@/test/routes'

const base = Env.releaseConfig.baseUrl

describe('viewerImages', () => {
  it('trims each part, keeps http addresses and puts the base URL in front of stored paths', () => {
    expect(viewerImages('/upload/a.png, http://cdn.example.com/b.png')).toEqual([`${base}/upload/a.png`, 'http://cdn.example.com/b.png'])
  })

  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['no text', undefined],
    ['a number', 5],
  ])('gives no pages for %s', (_n, v) => expect(viewerImages(v)).toEqual([]))

  // The refused address becomes '' instead of being dropped. Dropping it would move a.png from
  // position 1 to 0, and a caller's index 1 would no longer point at it.
  it('keeps a page for an item that cannot be loaded, so positions stay as the caller counted them', () => {
    expect(viewerImages('javascript:alert(1),/upload/a.png')).toEqual(['', `${base}/upload/a.png`])
  })
})

describe('ShowPhotoViewLogic', () => {
  it('starts at the route index, within the list', () => {
    const l = holderFor(ShowPhotoViewLogic, { images: 'upload/a.png, http://x.example/b.png', index: 1, title: null })
    expect(l.images).toEqual([`${base}/upload/a.png`, 'http://x.example/b.png'])
    expect(l.startIndex).toBe(1)
    expect(l.player).toBeNull()
  })

  it.each([
    ['past the end', { images: '/a.png,/b.png', index: 9 }, 1],
    ['below zero', { images: '/a.png,/b.png', index: -3 }, 0],
    ['as text', { images: '/a.png,/b.png', index: '1' }, 1],
    ['fractional', { images: '/a.png,/b.png', index: 1.7 }, 1],
    ['not a number', { images: '/a.png', index: 'x' }, 0],
    ['missing', { images: '/a.png,/b.png' }, 0],
  ])('an index %s (%o) starts at %i', (_n, args, start) => {
    // With two images the last index is 1, so 9 gives min(9, 1) = 1, -3 is raised to 0, and 1.7 is
    // cut to 1 by the same upper bound, not by rounding.
    expect(holderFor(ShowPhotoViewLogic, args).startIndex).toBe(start)
  })

  it.each([
    ['missing arguments', undefined],
    ['images of another kind', { images: ['/a.png'], index: 0 }],
    ['a list in place of the map', ['/a.png']],
  ])('%s give an empty viewer', (_n, args) => {
    const l = holderFor(ShowPhotoViewLogic, args)
    expect([l.images, l.startIndex, l.player]).toEqual([[], 0, null])
  })

  it('plays a video at once, flips on taps, pauses when paging to a picture and stays paused on return', () => {
    const l = holderFor(ShowPhotoViewLogic, { images: '/v.mp4,/a.png', index: 0 })
    expect(l.player).not.toBeNull()
    // Creating the logic only makes the player; its source is set when the first video page is
    // reported as shown.
    l.onPageShown(0)
    expect(l.player!.source).toBe(`${base}/v.mp4`)
    expect(l.playing).toBe(true)
    l.togglePlay()
    expect(l.playing).toBe(false)
    l.togglePlay()
    expect(l.playing).toBe(true)
    l.onPageShown(1)
    expect(l.currentIndex).toBe(1)
    expect(l.playing).toBe(false)
    // The player still holds this page's address, so onPageShown skips the reset and the new
    // source, and `playing` keeps the false that the picture page set.
    l.onPageShown(0)
    expect(l.playing).toBe(false)
    expect(l.player!.source).toBe(`${base}/v.mp4`)
  })

  it('a second video page shows its own video', () => {
    const l = holderFor(ShowPhotoViewLogic, { images: '/v1.mp4,/v2.mp4', index: 0 })
    l.onPageShown(0)
    // Both pages share one player. The address differs from its current source, so it is reset and
    // loaded anew.
    l.onPageShown(1)
    expect(l.player!.source).toBe(`${base}/v2.mp4`)
  })

  it('releases the player when the route closes', () => {
    const l = holderFor(ShowPhotoViewLogic, { images: '/v.mp4', index: 0 })
    l.onClose()
    expect(l.player!.released).toBe(true)
    // A released player refuses a new source, so a page event arriving after the close cannot
    // start it again.
    expect(l.player!.setSource('/x.mp4')).toBe(false)
  })
})
