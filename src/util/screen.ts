/**
 * Screen adaptation to the 375 × 810 design.
 *
 * CSS written in px is already scaled by width (px → rem). For inline styles and sizes that
 * scale otherwise, these helpers give CSS lengths built on the root variables `--dw`, `--dh`
 * and `--dr` (one design pixel by width, by height, by the smaller ratio):
 * - `w(n)` and `sp(n)`: by the width ratio;
 * - `h(n)`: by the height ratio;
 * - `r(n)`: by the smaller of the two ratios;
 * - `px(n)`: not scaled.
 */
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 810
/** Widest display the layout grows to (tablets and desktops show the phone layout). */
export const MAX_APP_WIDTH = 480

function num(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

function scaled(n: number | null | undefined, unit: '--dw' | '--dh' | '--dr'): string {
  const v = num(n)
  return v === 0 ? '0px' : `calc(${v} * var(${unit}))`
}

export const w = (n: number | null | undefined): string => scaled(n, '--dw')
export const h = (n: number | null | undefined): string => scaled(n, '--dh')
export const r = (n: number | null | undefined): string => scaled(n, '--dr')
export const sp = w
export const px = (n: number | null | undefined): string => `${num(n)}px`
/**
 * A hairline: half a design pixel by the smaller ratio (`r(0.5)`), written out. Each fraction
 * turned into text goes into V8's cache of number texts, which grows to 48 KiB at the second
 * distinct one; the first start's splash and consent dialog turn none.
 */
export const HAIRLINE = 'calc(0.5 * var(--dr))'
/** A design size by the smaller ratio, or a CSS length ("100%") used as it is. */
export const rLength = (v: number | string): string => (typeof v === 'number' ? r(v) : v)

export interface ScreenSize {
  width: number
  height: number
}

let known: ScreenSize | undefined
let watching = false

/**
 * The logical size of the display (its width capped as the layout is). Read once and again
 * after a resize: reading the window's size lays the page out, and a screen being built asks
 * for it once per row.
 */
export function screenSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
  if (!watching) {
    watching = true
    window.addEventListener('resize', () => (known = undefined), { passive: true })
  }
  known ??= { width: Math.min(window.innerWidth, MAX_APP_WIDTH), height: window.innerHeight }
  return known
}

/** The three ratios of a display size to the design size. */
export function ratios(size: ScreenSize = screenSize()): { w: number; h: number; r: number } {
  const rw = size.width / DESIGN_WIDTH
  const rh = size.height / DESIGN_HEIGHT
  return { w: rw, h: rh, r: Math.min(rw, rh) }
}

/** Numeric forms, in CSS pixels, for layout arithmetic. */
export const scaleW = (n: number, size?: ScreenSize): number => num(n) * ratios(size).w
export const scaleH = (n: number, size?: ScreenSize): number => num(n) * ratios(size).h
export const scaleR = (n: number, size?: ScreenSize): number => num(n) * ratios(size).r
export const scaleSp = scaleW
