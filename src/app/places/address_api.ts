import { Method, pathPart, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { AddressListEntity, type AddressListDataList } from '@/bean/address_list_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import type { PageAnswer } from '@/util/paging'

/** The delivery-address requests. Each resolves to the answer, or to undefined (null for a page) once a failure was handled. */

const common = JsonConvert.reader(CommonBeanEntity)

/** One page of the user's delivery addresses. */
export async function addressPage(pageNum: number, pageSize: number, signal: AbortSignal): Promise<PageAnswer<AddressListDataList> | null> {
  const answer = await request(Method.get, '/app/order/address/list', {
    queryParameters: { pageNum: String(pageNum), pageSize: String(pageSize) },
    type: JsonConvert.reader(AddressListEntity),
    signal,
  })
  if (!answer) return null
  const data = answer.data
  return { total: Number(data?.total ?? 0), list: (data?.list ?? []).filter((r): r is AddressListDataList => !!r) }
}

/** Saves an address: a new one (POST), or a change of the one whose `id` the body carries (PUT). */
export const saveAddress = (body: JsonObject, isEdit: boolean, signal: AbortSignal) =>
  request(isEdit ? Method.put : Method.post, '/app/order/address', { params: body, type: common, signal })

export const deleteAddress = (id: string, signal: AbortSignal) =>
  request(Method.delete, `/app/order/address/${pathPart(id)}`, { type: common, signal })
