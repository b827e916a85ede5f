import { Method, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { FarmproductsListEntity } from '@/bean/farmproducts_list_entity'
import { FarmproductsTatisEntity } from '@/bean/farmproducts_tatis_entity'

/** The market reports of a variety in the query's window; undefined after a failure. */
export const fetchPriceRows = (query: Record<string, string>, signal: AbortSignal) =>
  request(Method.get, '/api/farmproducts/list', { queryParameters: query, type: JsonConvert.reader(FarmproductsListEntity), signal })

/** The week's average, lowest and highest price of the same query; undefined after a failure. */
export const fetchPriceFigures = (query: Record<string, string>, signal: AbortSignal) =>
  request(Method.get, '/api/farmproducts/tatis', { queryParameters: query, type: JsonConvert.reader(FarmproductsTatisEntity), signal })
