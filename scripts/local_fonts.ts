import type { AtRule, Plugin } from 'postcss'

/** A `url(…)` source on another host: `//host/…` or `http(s)://host/…`. */
const OUTSIDE = /^url\(\s*["']?(https?:)?\/\//i

/**
 * The sources of a font's `src`, split at the commas between them (not those inside a
 * `url(…)` or `format(…)`, as a data URL has).
 */
export function fontSources(src: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < src.length; i++) {
    const c = src[i]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(src.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(src.slice(start).trim())
  return parts.filter((p) => p !== '')
}

/**
 * Keeps only the font sources the app carries: the copies a library names on an outside
 * host (Vant's icon font on a CDN, after its inlined one) would be asked for at run time.
 */
export function localFontsOnly(): Plugin {
  return {
    postcssPlugin: 'local-fonts-only',
    AtRule: {
      'font-face': (rule: AtRule) => {
        rule.walkDecls('src', (decl) => {
          const sources = fontSources(decl.value)
          const kept = sources.filter((s) => !OUTSIDE.test(s))
          if (kept.length === 0) rule.remove()
          else if (kept.length < sources.length) decl.value = kept.join(',')
        })
      },
    },
  }
}
