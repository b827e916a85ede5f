// Imports nothing: the build writes these into index.html's start-up script.

/** The pay-config status: the landing's list and trading cards follow it. */
export const PAY_CONFIG_STATUS_PATH = '/api/order/pay/config/status'

/** The landing list's first page for a pay-config status: goods while trading shows, else supply offers. */
export function landingListFirstPage(status: string): readonly [string, Record<string, string>] {
  return [status === '0' ? '/api/goods/list' : '/api/supply/list', { pageNum: '1', pageSize: '20', status: '1' }]
}
