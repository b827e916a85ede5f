import { Method, pathPart, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { textOf as text } from '@/util/text_of'

/** The requests of the shipping form. */

export interface ShipmentSave {
  method: Method.post | Method.put
  path: string
  body: JsonObject
}

/**
 * How a shipment is saved, by `sendType` ("1" an order's shipment, "2" an after-sales return)
 * and whether a stored record (`id`) is changed. The body keys keep this order.
 */
export function shipmentSave(sendType: string, id: string, orderId: string, logisticsCode: string, logisticsNumbers: string): ShipmentSave {
  const orderKey = sendType === '2' ? 'saleId' : 'orderId'
  const body: JsonObject = { logisticsCode, logisticsNumbers, [orderKey]: orderId, sendType }
  if (id !== '') body.id = id
  if (sendType === '2' && id === '') return { method: Method.put, path: '/app/orderaftersale/buyer/shipments', body }
  return { method: id === '' ? Method.post : Method.put, path: '/app/order/logistics', body }
}

export const saveShipment = (save: ShipmentSave, signal: AbortSignal) =>
  request(save.method, save.path, { params: save.body, type: JsonConvert.reader(CommonBeanEntity), signal })

/** A stored shipment record: its company code and number ("" when absent). */
export async function shipmentRecord(id: string, signal: AbortSignal): Promise<{ logisticsCode: string; logisticsNumbers: string } | undefined> {
  const answer = await request(Method.get, `/app/order/logistics/${pathPart(id)}`, { signal })
  if (!answer) return undefined
  const data = answer.data
  const map = data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonObject) : {}
  return { logisticsCode: text(map.logisticsCode), logisticsNumbers: text(map.logisticsNumbers) }
}
