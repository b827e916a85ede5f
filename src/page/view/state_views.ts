/** The texts of the shared state views. */
export const NET_ERRO_TEXT = '网络不给力，请稍后再试'
export const BUILD_EMPTY_TEXT = '暂时没有数据'
