/**
 * Vant's component styles each declare their variables' defaults on `:root,:host`. A style file
 * loaded later (with a screen, a dialog or a toast) that declares anything on the root element
 * makes the browser restyle the whole document, however little else it holds: tens of
 * milliseconds on a phone while a long list is on the screen. Taken out of those files and
 * declared once before every style file, the defaults are the same and a later file restyles
 * only what its own rules can match.
 */

/** Top-level `:root` / `:root,:host` rules that declare nothing but custom properties, cut out of `css`. */
export function takeRootVars(css: string): { css: string; vars: string } {
  const rule = /(?:^|[;}])\s*(:root(?:,:host)?\{)([^{}]*)\}/g
  let out = ''
  let vars = ''
  let from = 0
  for (let m = rule.exec(css); m; m = rule.exec(css)) {
    const start = m.index + m[0].indexOf(':root')
    const end = m.index + m[0].length
    const body = m[2]!
    const onlyCustom = body.split(';').every((d) => d.trim() === '' || d.trim().startsWith('--'))
    if (!onlyCustom || depthAt(css, start) !== 0) continue
    out += css.slice(from, start)
    vars += css.slice(start, end)
    from = end
  }
  return { css: out + css.slice(from), vars }
}

/** How many blocks are open at `index` (a rule inside `@media` or `@supports` stays where it is). */
function depthAt(css: string, index: number): number {
  let depth = 0
  for (let i = 0; i < index; i++) {
    if (css[i] === '{') depth++
    else if (css[i] === '}') depth--
  }
  return depth
}
