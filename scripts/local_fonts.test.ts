/*
 * Each case sends CSS through PostCSS with the font plugin alone and compares the printed text
 * exactly, so an unintended change elsewhere in the rule fails too. The splitter underneath is
 * also called directly.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { fontSources, localFontsOnly } from './local_fonts'

const run = async (css: string) => (await postcss([localFontsOnly()]).process(css, { from: undefined })).css

describe('localFontsOnly', () => {
  it('drops the outside copies after an inlined font and keeps the data URL whole', async () => {
    const css = '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1) format("woff"),url("https://at.alicdn.com/t/c/font.ttf") format("truetype")}'
    // The commas in the data URL sit at parenthesis depth 1, so three sources are found, not five,
    // and one is kept.
    expect(await run(css)).toBe('@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2")}')
  })

  it.each([
    ['a font of the app itself', '@font-face{font-family:a;src:url(/fonts/a.woff2) format("woff2"),url(./a.woff) format("woff")}'],
    ['a url outside a font face', '.x{background:url(//cdn.example/x.png)}'],
  ])('leaves %s as it is', async (_n, css) => {
    expect(await run(css)).toBe(css)
  })

  it('drops a font face that has only outside sources', async () => {
    expect(await run('@font-face{font-family:b;src:url(http://cdn.example/b.woff)}.y{color:red}')).toBe('.y{color:red}')
  })

  it('splits sources only at the commas between them', () => {
    // The comma in "X, Y" is protected by the parentheses of local(), not by its quotes, which the
    // splitter ignores.
    expect(fontSources('url(data:a,b) format("woff2"), local("X, Y") ,url(c)')).toEqual(['url(data:a,b) format("woff2")', 'local("X, Y")', 'url(c)'])
  })
})
