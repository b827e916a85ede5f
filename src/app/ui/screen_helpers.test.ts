/*
 * Covers the small helpers that screens share: opening the photo viewer, colours, asset paths,
 * line breaking, splitting text into graphemes and the WeChat check before sharing. Most tests are
 * tables of input and result. Two read the project's files from disk, so they also fail when a
 * picture is missing or a screen names one that does not exist. Routes and toasts go through
 * recorders, and the WeChat check is shared state that is put back after each test.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fixAutoLines, graphemes, setWeChatInstalledCheck, ShareImage, toShowImgs } from './screen_helpers'
import { IotColor, IotColorConfig, argbToCss } from '@/util/iot_color'
import { ImageUtils, SVG_ASSETS } from '@/base_util/util/image_utils'
import { Dimens } from '@/base_util/util/gaps'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, recordToasts } from '@/test/support'

describe('toShowImgs', () => {
  beforeEach(() => fakeRoutes(['/', '/showPhotoViewPage']))

  it('opens nothing for an empty text', () => {
    toShowImgs('')
    toShowImgs(null)
    expect(navigator.currentRoute).toBe('/')
  })

  // The list arrives as text in brackets. The rows fix that the part up to the first closing
  // bracket is kept, so "[a.png]tail]" gives "a.png", and that a missing bracket does no harm.
  it.each([
    ['[a.png, b.png]', 'a.png, b.png'],
    ['[a.png]tail]', 'a.png'],
    ['a.png,b.png', 'a.png,b.png'],
    ['[unclosed.png', 'unclosed.png'],
  ])('passes %s as %s with the index', (text, images) => {
    toShowImgs(text, 2)
    expect(navigator.currentRoute).toBe('/showPhotoViewPage')
    expect(navigator.arguments).toEqual({ images, title: undefined, index: 2 })
  })
})

describe('colour table', () => {
  // The name "toString" exists on every plain object, so it must fall back to the same grey as an
  // unknown key instead of finding an inherited function.
  it.each([
    ['color_text_common', 0xff2e929b],
    ['main_bg', 0xfff5f9f9],
    ['color_bac_common', 0x1200b389],
    ['nope', 0xff666666],
    ['toString', 0xff666666],
  ])('getColor(%s)', (key, colour) => {
    expect(IotColorConfig.getColor(key)).toBe(colour)
  })

  it('getters read their keys in the light theme', () => {
    expect(IotColor.title).toBe(0xff1c2023)
    expect(IotColor.subTitle).toBe(0xff999999)
    expect(IotColor.divider).toBe(0xffe3e4e5)
    expect(IotColorConfig.getColor('title', true)).toBe(0xffffffff)
  })

  // The top byte is the opacity: 0x80 is 128, and 128 / 255 rounds to 0.502. A full 0xff gives the
  // short hex form.
  it.each([
    [0xff2e929b, '#2e929b'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('argbToCss(%s)', (argb, css) => expect(argbToCss(argb)).toBe(css))

})

describe('small helpers', () => {
  it('asset paths end in .png, or .svg for the pictures drawn as our own SVG', () => {
    expect(ImageUtils.getImgPath('morentupian')).toBe('assets/images/morentupian.png')
    expect(ImageUtils.getImgPath('empty')).toBe('assets/images/empty.svg')
  })

  it('every SVG stand-in exists and the settings icons are all different pictures', () => {
    // The path is resolved from this file, so the test does not depend on the folder it is started
    // in.
    const read = (n: string) => readFileSync(new URL(`../../../public/assets/images/${n}.svg`, import.meta.url), 'utf8')
    const icons = ['set_name', 'set_shzl', 'set_pw', 'set_shdz', 'set_up', 'set_tell', 'set_fw', 'set_ys', 'set_cancel', 'tsjy', 'set_about']
    for (const n of SVG_ASSETS) expect(read(n)).toMatch(/^<svg [^>]*viewBox=/)
    // The set compares whole file contents, so two icons with the same drawing make it smaller
    // than the list.
    expect(new Set(icons.map(read)).size).toBe(icons.length)
  })

  it('every picture a screen names by a literal exists as an asset (tab icons in both states)', () => {
    const src = new URL('../../', import.meta.url)
    // The slash after a folder's name matters: without it the next URL would resolve beside the
    // folder, not inside it.
    const files = (dir: URL): URL[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(new URL(`${e.name}/`, dir)) : /\.(vue|ts)$/.test(e.name) && !e.name.includes('.test.') ? [new URL(e.name, dir)] : []))
    const named = new Set<string>()
    for (const f of files(src)) {
      const text = readFileSync(f, 'utf8')
      // The blank required before "name" leaves out bound attributes such as ":name", whose value
      // is an expression and not a picture's name.
      for (const m of text.matchAll(/<LoadAssetImage[^>]*?\sname="([a-z0-9_]+)"/g)) named.add(m[1]!)
      for (const m of text.matchAll(/\b(?:bg|getImgPath)\('([a-z0-9_]+)'\)/g)) named.add(m[1]!)
      // tab shells name icon stems: "<stem>_n" and "<stem>_s"
      if (text.includes('TabShell') || f.pathname.endsWith('/home/tabs.ts'))
        for (const m of text.matchAll(/\bicon: '([a-z0-9_]+)'/g)) named.add(`${m[1]}_n`).add(`${m[1]}_s`)
    }
    // The path comes from the same helper the screens use, so its choice between .svg and .png is
    // tested along with the file.
    const missing = [...named].filter((n) => !existsSync(new URL(`../../../public/${ImageUtils.getImgPath(n)}`, import.meta.url)))
    // Guards against an empty success: if the patterns stopped matching, nothing would be missing
    // either.
    expect(named.size).toBeGreaterThan(30)
    expect(missing).toEqual([])
  })

  it('gaps are 3.5 and 7 design units', () => {
    expect(Dimens.gap_dp305).toBe('calc(3.5 * var(--dw))')
    expect(Dimens.gap_dp7).toBe('calc(7 * var(--dw))')
  })

  // A zero-width space goes between graphemes, not between code units, so an emoji with a skin
  // tone stays whole and a joined family, being one grapheme, gets none.
  it.each([
    ['', ''],
    ['ab', 'a\u200Bb'],
    ['禾悦通', '禾\u200B悦\u200B通'],
    ['a👍🏽b', 'a\u200B👍🏽\u200Bb'],
    ['👨‍👩‍👧', '👨‍👩‍👧'],
  ])('fixAutoLines(%j)', (text, out) => expect(fixAutoLines(text)).toBe(out))
})

describe('graphemes', () => {
  // The platform's segmenter is the reference: whatever way graphemes takes, its pieces must equal
  // these.
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
  it.each([
    '赣南脐橙 5斤装，￥39.90！',
    'abc 123 ~',
    '',
    // what joins its neighbour: a combining mark, a tone mark, a halfwidth voiced mark, CR LF, emoji
    'e\u0301',
    '汉\u302a字',
    'ｶﾞｷﾞ',
    'a\r\nb',
    '👍🏽ok',
    '👨‍👩‍👧',
    '한국어',
    '〰️',
  ])('splits %j as the segmenter does', (text) => {
    expect(graphemes(text)).toEqual(Array.from(segmenter.segment(text), (s) => s.segment))
  })
})

describe('ShareImage', () => {
  let toasts: ReturnType<typeof recordToasts>
  beforeEach(() => (toasts = recordToasts()))
  afterEach(() => {
    toasts.stop()
    // The check outlives a test, so it goes back to "not installed".
    setWeChatInstalledCheck(() => Promise.resolve(false))
  })

  // A check that rejects is treated like a missing app: the user gets the same toast, and
  // ShareImage itself does not reject.
  it.each([
    ['installed', () => Promise.resolve(true), []],
    ['missing', () => Promise.resolve(false), ['请先安装微信']],
    ['check fails', () => Promise.reject(new Error('x')), ['请先安装微信']],
  ] as const)('WeChat %s', async (_n, check, texts) => {
    setWeChatInstalledCheck(check)
    await ShareImage()
    expect(toasts.texts).toEqual(texts)
  })
})
