import { Method, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { FarmconfigListEntity } from '@/bean/farmconfig_list_entity'

/** The varieties of one type of the price catalogue, in one answer; undefined after a failure. */
export const fetchVarieties = (craftType: string, signal: AbortSignal) =>
  request(Method.get, '/api/farmconfig/list', { queryParameters: { craftType, status: '0' }, type: JsonConvert.reader(FarmconfigListEntity), signal })
