import { describe, expect, it } from 'vitest'
import { ShowPhotoViewLogic, viewerImages } from './logic'
import { Env } from '@/app/env'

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

  it('keeps a page for an item that cannot be loaded, so positions stay as the caller counted them', () => {
    expect(viewerImages('javascript:alert(1),/upload/a.png')).toEqual(['', `${base}/upload/a.png`])
  })
})

describe('ShowPhotoViewLogic', () => {
  it('starts at the route index, within the list', async () => {
    const l = new ShowPhotoViewLogic()
    await l.initData({ images: 'upload/a.png, http://x.example/b.png', index: 1, title: null })
    expect(l.images).toEqual([`${base}/upload/a.png`, 'http://x.example/b.png'])
    expect(l.startIndex).toBe(1)
    expect(l.player).toBeNull()
    await l.initData({ images: '/a.png,/b.png', index: 9 })
    expect(l.startIndex).toBe(1)
    await l.initData({ images: '/a.png', index: 'x' })
    expect(l.startIndex).toBe(0)
  })

  it('missing arguments give an empty viewer', async () => {
    const l = new ShowPhotoViewLogic()
    await l.initData(undefined)
    expect(l.images).toEqual([])
  })

  it('plays a video at once, flips on taps, pauses when paging to a picture and stays paused on return', async () => {
    const l = new ShowPhotoViewLogic()
    await l.initData({ images: '/v.mp4,/a.png', index: 0 })
    expect(l.player).not.toBeNull()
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
    l.onPageShown(0)
    expect(l.playing).toBe(false)
    expect(l.player!.source).toBe(`${base}/v.mp4`)
  })

  it('a second video page shows its own video', async () => {
    const l = new ShowPhotoViewLogic()
    await l.initData({ images: '/v1.mp4,/v2.mp4', index: 0 })
    l.onPageShown(0)
    l.onPageShown(1)
    expect(l.player!.source).toBe(`${base}/v2.mp4`)
  })

  it('releases the player when the route closes', async () => {
    const l = new ShowPhotoViewLogic()
    await l.initData({ images: '/v.mp4', index: 0 })
    l.onClose()
    expect(l.player!.released).toBe(true)
    expect(l.player!.setSource('/x.mp4')).toBe(false)
  })
})
