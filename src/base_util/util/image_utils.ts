/** Asset image formats; the app's assets are all PNG. */
export enum ImageFormat {
  png = 'png',
}

export const ImageFormatExtension = {
  value(format: ImageFormat): string {
    return format
  },
}

/**
 * Assets drawn as our own SVG (crisp at any size): the settings rows' icons, the WeChat and
 * Alipay marks, the empty-state pictures, the forum's tab and row icons and the row actions. The name stays
 * the one the screens ask for. (The landing's tiles and promotions are CSS gradients: an SVG
 * picture is a document the page parses, on the screen that opens first.)
 */
export const SVG_ASSETS: ReadonlySet<string> = new Set([
  'set_name', 'set_shzl', 'set_pw', 'set_shdz', 'set_up', 'set_tell', 'set_fw', 'set_ys', 'set_cancel', 'tsjy', 'set_about',
  'pay_wx', 'pay_zfb', 'wx_lg',
  'empty', 'neterro', 'empty_bj', 'j_share', 'photo_delete',
  'chat_more', 'chat_tp', 'chat_dd', 'chat_sp', 'chat_pw', 'chat_fx', 'video_off',
  'dp_detail_add', 'cw_icon_tip', 'yy_one', 'yy_two', 'yy_three', 'yy_rl',
  'lt_fx_n', 'lt_fx_s', 'lt_wd_n', 'lt_wd_s', 'lt_zd', 'lt_sc', 'lt_ht',
  // the agri-tourism hub's tiles and sample pictures
  'nl_1', 'nl_2', 'nl_3', 'nl_4', 'nl_5', 'nl_tj',
  'temp_nl_2811', 'temp_nl_2812', 'temp_nl_2813', 'temp_nl_2814', 'temp_nl_2821', 'temp_nl_2822', 'temp_nl_2823', 'temp_nl_2824',
  'temp_nl_2831', 'temp_nl_2832', 'temp_nl_2833', 'temp_nl_2834', 'temp_nl_2841', 'temp_nl_2842', 'temp_nl_2843', 'temp_nl_2844',
  // the price pages' variety tabs and price rows
  'hq_1', 'hq_2', 'hq_3', 'hq_4', 'jgzs',
  'temp_nl1', 'temp_nl002', 'temp_nl3', 'temp_lcfpng', 'temp_ms1', 'temp_ms2', 'temp_ms3', 'temp_ms4', 'temp_xx1', 'temp_xx2', 'temp_xx3',
  // the market lists' row actions, the favourite, the after-sales kinds
  'gy_bj', 'gy_xj', 'gy_sj', 'gy_sc', 'j_collect', 'j_collect_c', 'only_tk', 'only_tk_th',
])

export const ImageUtils = {
  /** "assets/images/<name>.png", or .svg for the assets drawn as SVG. */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    if (format === ImageFormat.png && SVG_ASSETS.has(name)) return `assets/images/${name}.svg`
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`
  },
}
