// Draws the app icon and the launch screen of the Android and iOS projects from the emblem below
// (a sprout over water, in the app's teal) and writes every PNG size the projects use.
//   node scripts/native_art.mjs        (npm run native:art)
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { pngBytes } from './png.mjs'

const root = new URL('..', import.meta.url).pathname
const TEAL = '#2D929A'
const TEAL_LIGHT = '#45B3A4'

/** The emblem in a 100 by 100 box, white on transparent. */
const EMBLEM = `
  <path d="M50 74 V40" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>
  <path d="M50 56 C37 55 27 45 25 29 C40 30 50 40 50 56 Z" fill="#fff"/>
  <path d="M50 47 C51 30 62 19 79 17 C79 34 67 46 50 47 Z" fill="#fff"/>
  <path d="M17 76 q8.25 -7 16.5 0 t16.5 0 t16.5 0 t16.5 0" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>
  <path d="M29 87 q5.25 -5 10.5 0 t10.5 0 t10.5 0 t10.5 0" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.8"/>`

const gradient = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${TEAL_LIGHT}"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>`

/** The emblem scaled to `size` units and centred at (cx, cy). */
const emblemAt = (cx, cy, size) => `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 100})">${EMBLEM}</g>`

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${gradient}${body}</svg>`

const ART = {
  /** Square icon, full bleed (iOS masks the corners itself). */
  square: svg(100, 100, `<rect width="100" height="100" fill="url(#bg)"/>${emblemAt(50, 50, 72)}`),
  /** Legacy Android launcher icon: rounded square with a margin. */
  rounded: svg(100, 100, `<rect x="4" y="4" width="92" height="92" rx="20" fill="url(#bg)"/>${emblemAt(50, 50, 66)}`),
  round: svg(100, 100, `<circle cx="50" cy="50" r="46" fill="url(#bg)"/>${emblemAt(50, 50, 62)}`),
  /** Adaptive icon foreground: 108 units, the emblem inside the 66-unit safe zone. */
  foreground: svg(108, 108, emblemAt(54, 54, 60)),
}

/** The launch screen: the emblem on teal, centred; wide enough to fill any portrait screen. */
const splash = (w, h) => {
  const size = Math.min(w, h) * 0.32
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${gradient}<rect width="${w}" height="${h}" fill="url(#bg)"/>${emblemAt(w / 2, h / 2, size)}</svg>`
}

function png(source, width, file) {
  const out = new Resvg(source, { fitTo: { mode: 'width', value: width } }).render().asPng()
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, out)
}

/** A PNG without an alpha channel (the App Store refuses an icon with one); `source` must fill its box. */
function opaquePng(source, width, file) {
  const image = new Resvg(source, { fitTo: { mode: 'width', value: width } }).render()
  const rgba = image.pixels
  const row = (y) => {
    const line = Buffer.alloc(image.width * 3)
    for (let x = 0; x < image.width; x++) rgba.copy(line, x * 3, (y * image.width + x) * 4, (y * image.width + x) * 4 + 3)
    return line
  }
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, pngBytes({ width: image.width, height: image.height, row }))
}

const res = 'android/app/src/main/res'
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
for (const [d, k] of Object.entries(densities)) {
  png(ART.rounded, 48 * k, `${res}/mipmap-${d}/ic_launcher.png`)
  png(ART.round, 48 * k, `${res}/mipmap-${d}/ic_launcher_round.png`)
  png(ART.foreground, 108 * k, `${res}/mipmap-${d}/ic_launcher_foreground.png`)
}
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }
for (const [d, [w, h]] of Object.entries(splashSizes)) png(splash(w, h), w, `${res}/drawable-port-${d}/splash.png`)
png(splash(480, 800), 480, `${res}/drawable/splash.png`)
// Portrait only: no landscape launch pictures.
for (const d of Object.keys(splashSizes)) rmSync(join(root, `${res}/drawable-land-${d}`), { recursive: true, force: true })

const assets = 'ios/App/App/Assets.xcassets'
opaquePng(ART.square, 1024, `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`)
const square = splash(2732, 2732)
for (const f of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) png(square, 2732, `${assets}/Splash.imageset/${f}`)

// The drawings themselves, for whoever edits them.
writeFileSync(join(root, 'resources/icon.svg'), ART.square + '\n')
writeFileSync(join(root, 'resources/splash.svg'), splash(1280, 1920) + '\n')
console.log('icons and launch screens written')
