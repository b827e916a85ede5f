import { Method, rawMap, request } from '@/net/request_utils'

/** The month range of the figures, as the first days of both months ("yyyy-MM-01"). */
export interface MonthRange {
  beginTime: string
  endTime: string
}

const figures = (path: string) => (range: MonthRange, signal: AbortSignal) =>
  request(Method.get, `/app/oper/data/statistics${path}`, { queryParameters: { ...range }, type: rawMap, signal })

/** The ranking: `data` a list of {nickName, orderCount, orderPriceYuan}. */
export const fetchRanking = figures('/order/price')
/** The order trend: `data` {totalOrder, time, value}. */
export const fetchOrderTrend = figures('/order/trend')
/** The income: `data` {totalPrice, time, value}. */
export const fetchIncome = figures('/settle')
