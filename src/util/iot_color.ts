/** The app's colour table. Colours are ARGB numbers (0xAARRGGBB). */

type Pair = readonly [light: number, dark: number]

/**
 * Each pair holds the light colour first and the dark one second; a key that looks the same in
 * both repeats its value. The top byte is the alpha, so 0x801c2023 is about half transparent.
 */
const table: Readonly<Record<string, Pair>> = {
  main_bg: [0xfff5f9f9, 0xff535151],
  whiteBlackBg: [0xffffffff, 0xff535151],
  title: [0xff1c2023, 0xffffffff],
  sub_title: [0xff999999, 0xffffffff],
  content: [0xff666666, 0xffffffff],
  color_user_title: [0xff333333, 0xffffffff],
  color_nogps_type: [0x8000b389, 0x8000b389],
  color_nogps: [0x801c2023, 0x801c2023],
  color_input_bac: [0xfff2f5f4, 0xff4a504a],
  color_blue: [0xff2f92f7, 0xff2f92f7],
  point_color: [0x26000000, 0xffffffff],
  color_alert: [0xffff1528, 0xffff1528],
  color_delete: [0xffe83e4c, 0xffe83e4c],
  color_hint: [0xffc5c8cb, 0xffffffff],
  color_text_message_isopen_bac: [0xffe4f6f2, 0xffe4f6f2],
  color_text_device_cicle: [0xff86b1a7, 0xff86b1a7],
  color_text_one_offline: [0xfffdb045, 0xfffdb045],
  color_text_one_type_offline: [0xffdddddd, 0xfffdb045],
  color_text_one_ck: [0xff5795d2, 0xff5795d2],
  color_bac_common: [0x1200b389, 0x5000b389],
  color_text_common: [0xff2e929b, 0xff2e929b],
  divider: [0xffe3e4e5, 0xffffffff],
  color_main_bac_gradient_start: [0xbaeeeeee, 0xff535151],
  color_main_bac_gradient_end: [0x25d8d8d8, 0x70535151],
}

/**
 * Equals the light `content` colour, so text drawn with a mistyped key still looks like ordinary
 * text.
 */
const FALLBACK = 0xff666666

export const IotColorConfig = {
  /**
   * The colour of a key; 0xFF666666 for an unknown key. The app has one light theme,
   * used for the dark system mode too, so `dark` stays false in this app.
   */
  getColor(key: string, dark = false): number {
    // The own-key test matters because a plain object inherits names such as "toString": a bare
    // lookup would return a function there, pass the check below and yield undefined instead of
    // the fallback.
    const pair = Object.hasOwn(table, key) ? table[key] : undefined
    if (!pair) return FALLBACK
    return dark && pair.length === 2 ? pair[1] : pair[0]
  },
}

/**
 * Getters look the colour up at each read and pass no `dark`, so they give the light value.
 */
export const IotColor = {
  get mainBg() { return IotColorConfig.getColor('main_bg') },
  get whiteBlackBg() { return IotColorConfig.getColor('whiteBlackBg') },
  get title() { return IotColorConfig.getColor('title') },
  get subTitle() { return IotColorConfig.getColor('sub_title') },
  get content() { return IotColorConfig.getColor('content') },
  get colorAlert() { return IotColorConfig.getColor('color_alert') },
  get colorDelete() { return IotColorConfig.getColor('color_delete') },
  get colorHint() { return IotColorConfig.getColor('color_hint') },
  get colorTextOneOffline() { return IotColorConfig.getColor('color_text_one_offline') },
  get colorTextCommon() { return IotColorConfig.getColor('color_text_common') },
  get divider() { return IotColorConfig.getColor('divider') },
}

/** 0xAARRGGBB → "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  // Bit operators work on signed 32-bit numbers; `>>> 0` makes the value unsigned, so -1 is read
  // as 0xffffffff and gives "#ffffff".
  const v = argb >>> 0
  const a = (v >>> 24) & 0xff
  const r = (v >>> 16) & 0xff
  const g = (v >>> 8) & 0xff
  const b = v & 0xff
  // Padding keeps two digits per channel: a red of 0 must become "00", or the hex text would be
  // too short.
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')
  // 0x801c2023 gives "rgba(28, 32, 35, 0.502)": 128 / 255 rounded to three decimals, with Number
  // dropping trailing zeros.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`
}
