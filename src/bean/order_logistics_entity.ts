/*
 * Models a tracking answer in three layers: the envelope nests one parcel record, and the record
 * lists its tracking steps, which are reached as data.data.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Parcel tracking as the order detail reads it: GET /app/order/logistics/order/{id}.

export const OrderLogisticsDataData = entity(
  'OrderLogisticsDataData',
  {
    time: text,
    ftime: text,
    context: text,
  },
)
export type OrderLogisticsDataData = InstanceType<typeof OrderLogisticsDataData>

/**
 * LogisticsOrdersData describes the same parcel with one more field, comName. Here the carrier is
 * given just by com, so a view that needs comName must use that model.
 */
export const OrderLogisticsData = entity(
  'OrderLogisticsData',
  {
    message: text,
    ischeck: text,
    status: text,
    condition: text,
    nu: text,
    com: text,
    state: text,
    data: list(() => OrderLogisticsDataData),
  },
)
export type OrderLogisticsData = InstanceType<typeof OrderLogisticsData>

export const OrderLogisticsEntity = entity(
  'OrderLogisticsEntity',
  {
    msg: text,
    code: int,
    data: nested(() => OrderLogisticsData),
  },
)
export type OrderLogisticsEntity = InstanceType<typeof OrderLogisticsEntity>
