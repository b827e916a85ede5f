import type { ConfigProviderThemeVars } from 'vant'
import { colorKey, cssVarName, radiusKey, spaceKey } from './theme_vars.ts'

export { colorVar, cssVarName, radiusVar, spaceVar } from './theme_vars.ts'

/**
 * Design tokens: the palette, radii and spacing every screen draws with.
 *
 * The build declares them on the document root as CSS custom properties (`themeCss`, the
 * entry's `virtual:theme.css`), together with the Vant variables mapped to them, so styles read
 * `var(--van-hyt-primary)`, `var(--van-hyt-radius-md)`, `var(--van-hyt-space-lg)`.
 * Components that take a colour take a token name (`text-color="title"`).
 * Values are kept exactly as the screens drew them; shades a step apart stay apart.
 */
export const palette = {
  // brand
  /** The theme colour. */
  primary: '#2d929a',
  /** Foot of the app bar's gradient. */
  primaryDeep: '#298592',
  /** Foot of the seller header's gradient. */
  primarySoft: '#5fb3b9',
  /** The marker under the landing's current tab. */
  primaryVeil: 'rgba(45, 146, 154, 0.8)',
  /** Behind the stepper's enabled button. */
  primaryTint: 'rgba(45, 146, 154, 0.1)',
  /** Behind the landing's technology rows. */
  primaryWash: 'rgba(45, 146, 154, 0.05)',
  /** The common text teal, a shade off `primary`: links, code buttons, account buttons. */
  teal: '#2e929b',
  /** An account button whose form is not ready yet. */
  tealMuted: '#6cb2b9',
  tealDark: '#175e64',
  /** A chosen flat tag. */
  tealPale: '#e4f0f1',
  mint: '#e4f6f2',
  mintLight: '#def5ef',
  /** The green bar of the personal pages; the stepper's caret. */
  leaf: '#68d299',
  /** The about page's bar. */
  navy: '#0e103c',

  // text
  title: '#1c2023',
  text: '#333333',
  textStrong: '#282828',
  content: '#666666',
  subtitle: '#999999',
  hint: '#c5c8cb',
  /** The about page's small print. */
  textFaint: '#7b7b7b',
  textSoft: '#767676',
  tabLabel: '#7f8389',
  searchLabel: '#7e7e7e',
  searchText: '#aaaaaa',
  searchPlaceholder: 'rgba(170, 170, 170, 0.784)',
  searchClear: 'rgba(126, 126, 126, 0.376)',
  fieldLabel: '#6f6f6f',
  fieldMuted: '#9a9a9a',
  fieldValue: '#909090',
  fieldPlaceholder: '#c4c4c4',
  counter: '#bababa',
  listText: '#979797',
  loadingText: '#9e9e9e',
  loadingSpinner: '#8e8e93',
  endText: '#cfcfcf',
  emptyText: '#d1d0d0',
  stepperText: '#6b6b6b',
  stepperOff: '#bdbdbd',
  link: '#0047a4',
  linkBlue: '#049eec',
  linkViolet: '#646fff',
  /** The chevron at the end of a row. */
  chevron: 'rgba(85, 82, 79, 0.9)',
  chevronRow: 'rgba(85, 82, 79, 0.902)',

  // status and accents
  /** Alerts and destructive choices. */
  alert: '#ff1528',
  /** Delete and cancel-account actions. */
  delete: '#e83e4c',
  /** Required marks; the log-out button. */
  warning: '#ff5000',
  required: '#ff5050',
  requiredSoft: '#f65755',
  /** The unread dot and count. */
  badge: '#ff0000',
  /** Pending (orange) state texts. */
  pending: '#fdb045',
  price: '#f2461f',
  countdown: '#ff580d',
  /** The buy button. */
  accent: '#ff8329',
  /** The landing's orange "GO" label. */
  accentDeep: '#ee6c25',
  /** The seller header's warning line. */
  gold: '#ffb83f',
  /** The seller banner's pending button. */
  amber: '#ff9300',
  success: '#58c774',
  strengthWeak: '#ff3636',
  strengthMedium: '#ffc24c',
  strengthStrong: '#3fb226',
  alipay: '#1677ff',
  alipayLight: '#3c8cff',
  wechat: '#07c160',
  wechatLight: '#2fd37c',
  bar: '#b1dbdf',
  barActive: '#34bac4',
  /** The income chart's bars, and the touched one. */
  incomeBar: '#c7e4f8',
  incomeBarActive: '#33a4f2',
  /** The form row's action button, and pressed. */
  actionDark: '#862e2e',
  actionDarkPressed: '#a07c7c',

  // surfaces
  white: '#ffffff',
  black: '#000000',
  /** Cards, sheets and bars. */
  surface: '#ffffff',
  /** The page under the screens (and beside them on wide displays). */
  backdrop: '#e9ecec',
  /** The default page background. */
  background: '#f5f5f5',
  /** The grey page of the settings screens; the thick gap line. */
  backgroundGrey: '#f7f7f7',
  /** The box of second-level replies under a forum reply. */
  replyTint: '#f8fbfb',
  /** The colour table's main background (agreement pages). */
  backgroundTeal: '#f5f9f9',
  backgroundCool: '#f9fafd',
  surfaceMuted: '#fbfbfb',
  surfaceField: '#fafafa',
  searchBg: '#f4f4f4',
  regionProvince: '#f0f0f0',
  // code scanner
  /** The scan line and its glow. */
  scanLine: '#00b389',
  /** The scan frame's outline. */
  scanFrame: 'rgba(255, 255, 255, 0.541)',
  /** The button that asks for the camera permission. */
  scanGrant: '#1b5e20',
  regionCity: '#f4f4f4',
  regionDistrict: '#f8f8f8',
  /** A flat choice tag; chosen, it is `tealPale`. */
  tagBg: '#f3f3f3',
  /** The selected tile of the knowledge strip. */
  tileSelected: '#f3f8ff',
  stepperOffBg: '#ebebeb',
  stepperBg: 'rgba(254, 255, 255, 0.06)',
  gradientTop: 'rgba(238, 238, 238, 0.73)',
  gradientFoot: 'rgba(216, 216, 216, 0)',

  // lines
  divider: '#e3e4e5',
  line: '#e5e5e5',
  lineLight: '#eeeeee',
  lineSoft: '#cbcbcb',
  lineMuted: '#cccccc',
  lineRing: '#d4d4d4',
  lineChip: '#b6b6b6',
  /** The outline of an unselected knowledge chip. */
  lineChipOff: '#a0a0a0',
  lineDivider: '#e2e2e2',
  lineFaint: 'rgba(151, 151, 151, 0.125)',
  lineUnder: 'rgba(0, 0, 0, 0.125)',
  chartGrid: 'rgba(0, 0, 0, 0.082)',
  chartFrame: 'rgba(0, 0, 0, 0.145)',
  tooltipBorder: 'rgba(0, 0, 0, 0.122)',
  /** The soft card outline of `meBoxShadow`. */
  cardOutline: 'rgba(186, 182, 182, 0.502)',

  // the landing's tile and promotion backgrounds (a diagonal gradient each)
  tileFruitFrom: '#f7ad66',
  tileFruitTo: '#f36055',
  tileGrainFrom: '#f5d062',
  tileGrainTo: '#e9a63f',
  tileFishFrom: '#70bbf6',
  tileFishTo: '#4a86c2',
  tileLivestockFrom: '#f5a0be',
  tileLivestockTo: '#c35b7d',
  promoMallFrom: '#fff4e6',
  promoMallTo: '#ffd9b1',
  promoForumFrom: '#e6f6f5',
  promoForumTo: '#b8e4e0',
  /** The light shapes over those backgrounds. */
  sheen: 'rgba(255, 255, 255, 0.35)',
  sheenSoft: 'rgba(255, 255, 255, 0.25)',

  // overlays and shadows
  /** The press highlight of rows and cards. */
  pressed: 'rgba(0, 0, 0, 0.04)',
  pressedSoft: 'rgba(0, 0, 0, 0.06)',
  pressedStrong: 'rgba(0, 0, 0, 0.08)',
  /** The press highlight over a filled button. */
  pressedOnColor: 'rgba(255, 255, 255, 0.38)',
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** Behind the bottom sheets that dim the page at 60 %. */
  scrimDeep: 'rgba(0, 0, 0, 0.6)',
  scrimSoft: 'rgba(0, 0, 0, 0.45)',
  scrimLight: 'rgba(0, 0, 0, 0.26)',
  /** The splash's skip button. */
  ghost: 'rgba(0, 0, 0, 0.188)',
  snackbar: 'rgba(158, 158, 158, 0.2)',
  glass: 'rgba(255, 255, 255, 0.3)',
  glassDot: 'rgba(255, 255, 255, 0.525)',
  glassBar: 'rgba(255, 255, 255, 0.52)',
  glassBarCurrent: 'rgba(255, 255, 255, 0.314)',
  shadowBar: 'rgba(0, 0, 0, 0.05)',
  shadowSoft: 'rgba(0, 0, 0, 0.06)',
  shadow: 'rgba(0, 0, 0, 0.125)',
  shadowText: 'rgba(0, 0, 0, 0.25)',
  shadowStrong: 'rgba(0, 0, 0, 0.3)',
} as const

export type ColorToken = keyof typeof palette

/** Radii. Numbers are design pixels (rem like the CSS); `pill` scales by the smaller ratio as the buttons do. */
export const radii = {
  xs: 5,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  round: '50%',
  pill: 'calc(25 * var(--dr))',
} as const

export type RadiusToken = keyof typeof radii

/** Spacing in design pixels. */
export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 15,
} as const

export type SpaceToken = keyof typeof spacing

/** Design pixels per rem: the root size the CSS is converted with (postcss-pxtorem's rootValue). */
export const DESIGN_PX_PER_REM = 10

/** Vant's own variables, each set to one of the tokens. */
export const vantColors = {
  primaryColor: 'primary',
  tabsBottomBarColor: 'primary',
  loadingSpinnerColor: 'primary',
} as const satisfies Record<string, ColorToken>

const lengthOf = (v: number | string) => (typeof v === 'number' ? `${v / DESIGN_PX_PER_REM}rem` : v)

export const isColorToken = (v: unknown): v is ColorToken => typeof v === 'string' && Object.hasOwn(palette, v)

function buildThemeVars(): ConfigProviderThemeVars {
  const vars: Record<string, string> = {}
  for (const [k, t] of Object.entries(vantColors)) vars[k] = palette[t]
  for (const t of Object.keys(palette) as ColorToken[]) vars[colorKey(t)] = palette[t]
  for (const t of Object.keys(radii) as RadiusToken[]) vars[radiusKey(t)] = lengthOf(radii[t])
  for (const t of Object.keys(spacing) as SpaceToken[]) vars[spaceKey(t)] = lengthOf(spacing[t])
  return vars
}

/** The module behind `virtual:token-names`: the colour and radius tokens' names alone, for what only tells a token from a CSS value. */
export function tokenNamesModule(): string {
  const set = (names: string[]) => `new Set(${JSON.stringify(names.join(' '))}.split(' '))`
  return `export const COLOR_TOKENS = ${set(Object.keys(palette))}\nexport const RADIUS_TOKENS = ${set(Object.keys(radii))}\n`
}

/** Every token's theme-var key and value, with the Vant variables mapped to them. */
export const themeVars: ConfigProviderThemeVars = buildThemeVars()

const varValues = new Map(Object.entries(themeVars).map(([k, v]) => [cssVarName(k), String(v)]))

/** A CSS text with the theme's variables replaced by their values, for what cannot read CSS variables (a canvas, a test). */
export function resolveVars(css: string): string {
  return css.replace(/var\((--van-[\w-]+)(?:,[^)]*)?\)/g, (m, name: string) => varValues.get(name) ?? m)
}

/**
 * The style sheet that declares the tokens on the document root. `html:root` outweighs the
 * `:root` defaults of Vant's own style files, wherever they come in the page.
 */
export function themeCss(): string {
  const decls = Object.entries(themeVars).map(([k, v]) => `${cssVarName(k)}:${String(v)};`)
  return `html:root{${decls.join('')}}\n`
}
