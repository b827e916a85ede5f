import { Method, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { LaunchmanageEntity } from '@/bean/launchmanage_entity'

/** The launch item of the splash; undefined once a failure was handled. */
export const launchmanage = (signal: AbortSignal) =>
  request(Method.get, '/api/launchmanage/one', { queryParameters: {}, type: JsonConvert.reader(LaunchmanageEntity), signal })
