/*
 * Checks that a finished thumbnail is handed over only while its form is still open and still
 * shows the same video.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setThumbnailMakerForTest, uploadedVideoThumbnail } from './video_thumbnail'

describe('the thumbnail of an uploaded video', () => {
  afterEach(() => setThumbnailMakerForTest())

  it.each([
    ['the form still shows that video', 'v/1.mp4', false, 'v/1.mp4', 'thumb:1.mp4'],
    ['no video', '', false, '', undefined],
    ['the form closed meanwhile', 'v/1.mp4', true, 'v/1.mp4', undefined],
    ['the form took another video meanwhile', 'v/1.mp4', false, 'v/2.mp4', undefined],
  ])('%s', async (_case, path, closed, shownAfter, expected) => {
    const form = new AbortController()
    let shown = path
    // The form closes or switches video inside the maker, so the change lands mid-await: asked for
    // v/1.mp4 but then showing v/2.mp4, the result is undefined. An empty path returns before the
    // maker runs.
    setThumbnailMakerForTest(async (url) => {
      if (closed) form.abort()
      shown = shownAfter
      return `thumb:${url.split('/').at(-1)}`
    })
    expect(await uploadedVideoThumbnail(path, form.signal, () => shown)).toBe(expected)
  })
})
