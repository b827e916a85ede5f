import { Method, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { BannerEntity, type BannerDataList } from '@/bean/banner_entity'
import { BANNER_LIST_PATH } from '@/app/start/banner_first'

/** The banner items in answer order; undefined once a failure was handled. */
export async function bannerList(signal: AbortSignal): Promise<BannerDataList[] | undefined> {
  const answer = await request(Method.get, BANNER_LIST_PATH, { queryParameters: {}, type: JsonConvert.reader(BannerEntity), signal })
  return answer && (answer.data?.list ?? [])
}
