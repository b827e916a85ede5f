// Draws the app's own PNG pictures that are made here rather than by hand: the header behind the
// personal pages' white name and back arrow, and the recommendation page's section titles.
//   node scripts/asset_art.mjs
import { Resvg } from '@resvg/resvg-js'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const TEAL = '#2D929A'

/**
 * 750 × 510 (two pixels a unit of the 375 × 255 header): a deep teal, darkest at the bottom,
 * with faint rings. Every pixel keeps white text above a 4.5 : 1 contrast.
 */
export const F_TOP = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="510" viewBox="0 0 750 510">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="#237a7e"/><stop offset="1" stop-color="#185b5f"/></linearGradient></defs>
<rect width="750" height="510" fill="url(#bg)"/>
<circle cx="640" cy="90" r="150" fill="#fff" fill-opacity="0.05"/>
<circle cx="90" cy="460" r="200" fill="#fff" fill-opacity="0.04"/>
<circle cx="640" cy="90" r="96" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="3"/>
</svg>`

/** A section title in the look of the landing's card titles: a teal bar and bold dark text, three pixels a unit. */
export const sectionTitle = (text) => {
  const width = 24 + text.length * 44 + 6
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="54" viewBox="0 0 ${width} 54">
<rect x="0" y="8" width="9" height="40" rx="4.5" fill="${TEAL}"/>
<text x="22" y="44" font-family="Noto Sans CJK SC" font-weight="700" font-size="42" fill="#222">${text}</text>
</svg>`
}

export const ART = {
  f_top: F_TOP,
  tj_jd: sectionTitle('推荐景点'),
  tj_ly: sectionTitle('推荐路线'),
}

/** The PNG of an art source, as the files hold it. */
export function renderArt(source) {
  return new Resvg(source, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render()
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = new URL('../public/assets/images/', import.meta.url)
  for (const [name, source] of Object.entries(ART)) writeFileSync(new URL(`${name}.png`, dir), renderArt(source).asPng())
}
