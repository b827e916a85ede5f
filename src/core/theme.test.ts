/*
 * Checks that the theme tokens, the variables built from them, the generated style sheet, the
 * page's theme colour and the older colour table agree. It then scans the app's .vue and .css
 * files as text, for colour literals and for names of variables that do not exist. Files are read
 * from disk, so a new view is covered without being listed here.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { IotColor, argbToCss } from '@/util/iot_color'
import { colorVar, cssVarName, palette, radii, radiusVar, resolveVars, spaceVar, spacing, themeCss, themeVars, vantColors, type ColorToken } from './theme'

const SRC = fileURLToPath(new URL('..', import.meta.url))
const ROOT = join(SRC, '..')
const read = (path: string) => readFileSync(path, 'utf8')
/**
 * Gives the property name inside a plain `var(--name)`, or undefined for any other text.
 */
const varOf = (css: string) => /^var\((--[\w-]+)\)$/.exec(css)?.[1]

/** Every view and style sheet of the app. */
const styleSources = (readdirSync(SRC, { recursive: true, encoding: 'utf8' }) as string[])
  .filter((f) => f.endsWith('.vue') || f.endsWith('.css'))
  .map((f) => join(SRC, f))

describe('theme tokens', () => {
  it('hands Vant its variables with the values of their tokens', () => {
    for (const [key, token] of Object.entries(vantColors)) expect(themeVars[key as keyof typeof themeVars], key).toBe(palette[token])
    expect(themeVars.primaryColor).toBe('#2d929a')
  })

  it('puts every token under its own custom property, with its value', () => {
    // Keyed by the CSS name, so the helpers that styles use are checked against the names that
    // `themeVars` really yields.
    const byName = new Map(Object.entries(themeVars).map(([k, v]) => [cssVarName(k), v]))
    const names = [
      ...Object.keys(palette).map((t) => [varOf(colorVar(t as ColorToken)), palette[t as ColorToken]]),
      ...Object.keys(radii).map((t) => [varOf(radiusVar(t as keyof typeof radii)), undefined]),
      ...Object.keys(spacing).map((t) => [varOf(spaceVar(t as keyof typeof spacing)), undefined]),
    ] as const
    // A set drops repeats, so equal sizes prove that no two tokens, even of different kinds, share
    // a property.
    expect(new Set(names.map(([n]) => n)).size).toBe(names.length)
    for (const [name, value] of names) {
      expect(byName.has(name!), name).toBe(true)
      // Radii and spacings carry undefined here: their values are converted to rem, so only their
      // presence is checked.
      if (value !== undefined) expect(byName.get(name!), name).toBe(value)
    }
  })

  it('the style sheet declares every theme variable on the root, with its value, and nothing else', () => {
    const css = themeCss()
    const body = /^html:root\{([^{}]*)\}\s*$/.exec(css)?.[1]
    expect(body).toBeDefined()
    const decls = body!.split(';').filter(Boolean).map((d) => [d.slice(0, d.indexOf(':')), d.slice(d.indexOf(':') + 1)] as const)
    expect(new Map(decls)).toEqual(new Map(Object.entries(themeVars).map(([k, v]) => [cssVarName(k), String(v)])))
    // The maps above would hide a property declared twice, as the later one replaces the earlier;
    // the count reveals it.
    expect(decls).toHaveLength(Object.keys(themeVars).length)
  })

  it.each([
    [radiusVar('md'), '0.8rem'],
    [radiusVar('round'), '50%'],
    [radiusVar('pill'), 'calc(25 * var(--dr))'],
    [spaceVar('xl'), '1.5rem'],
    [`0 ${spaceVar('xxs')} ${colorVar('shadow')}`, '0 0.4rem rgba(0, 0, 0, 0.125)'],
    ['var(--van-unknown)', 'var(--van-unknown)'],
  ])('resolves %s to %s', (css, want) => {
    // Numbers are divided by ten to give rem, so `md` is 8 / 10 = 0.8rem, while strings such as
    // '50%' pass unchanged. An unknown variable stays as written.
    expect(resolveVars(css)).toBe(want)
  })

  it('the theme colour is the one the page declares', () => {
    expect(read(join(ROOT, 'index.html'))).toContain(`<meta name="theme-color" content="${palette.primary.toUpperCase()}" />`)
  })

  it.each([
    [IotColor.title, 'title'],
    [IotColor.subTitle, 'subtitle'],
    [IotColor.content, 'content'],
    [IotColor.divider, 'divider'],
    [IotColor.colorHint, 'hint'],
    [IotColor.colorTextCommon, 'teal'],
    [IotColor.colorAlert, 'alert'],
    [IotColor.colorDelete, 'delete'],
    [IotColor.colorTextOneOffline, 'pending'],
    [IotColor.mainBg, 'backgroundTeal'],
    [IotColor.whiteBlackBg, 'white'],
  ] as const)('the colour table and the token %# (%s) agree', (argb, token) => {
    // The table holds numbers and the palette CSS text, so the number is converted first; change a
    // shared colour in both places.
    expect(argbToCss(argb)).toBe(palette[token])
  })
})

describe('styles use the tokens', () => {
  it('no view or style sheet writes a colour literal, but for a fallback equal to its token', () => {
    // Matches hex colours, rgb or rgba with a digit after the bracket, 0x numbers of eight digits,
    // and a few colour names used as a whole value.
    const literal = /#[0-9a-f]{3,8}\b|rgba?\(\s*\d|0x[0-9a-f]{8}\b|:\s*(?:red|green|blue|orange|yellow|gr[ae]y|white|black|silver)\s*[;!]/gi
    const offenders: string[] = []
    for (const file of styleSources) {
      // A fallback equal to its token's value is removed before the search. With `primary` at
      // #2d929a, `var(--van-hyt-primary, #2d929a)` passes, while another hex there stays in the
      // text and is reported.
      const text = read(file).replace(/var\((--van-[\w-]+),\s*([^)]+)\)/g, (m, name: string, fallback: string) =>
        resolveVars(`var(${name})`) === fallback.trim() ? `var(${name})` : m,
      )
      for (const m of text.matchAll(literal)) offenders.push(`${relative(ROOT, file)}: ${m[0]}`)
    }
    expect(offenders).toEqual([])
  })

  it('every theme variable a style names exists', () => {
    const unknown: string[] = []
    for (const file of styleSources) {
      for (const [, name] of read(file).matchAll(/var\((--van-hyt-[\w-]+)/g)) {
        // `resolveVars` returns an unknown variable unchanged, so getting the same text back means
        // that no token has that name.
        if (resolveVars(`var(${name})`) === `var(${name})`) unknown.push(`${relative(ROOT, file)}: ${name}`)
      }
    }
    expect(unknown).toEqual([])
  })
})
