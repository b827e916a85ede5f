/*
 * Models a tracking answer in three layers: the envelope nests one parcel record, and the record
 * holds the list of its tracking steps. The name data occurs on both levels, so the steps are
 * reached as data.data on the envelope.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Parcel tracking as the tracking page reads it: GET /app/order/logistics/order/{id}, /app/order/logistics/sale/{id}.

export const LogisticsOrdersDataData = entity(
  'LogisticsOrdersDataData',
  {
    time: text,
    ftime: text,
    context: text,
  },
)
export type LogisticsOrdersDataData = InstanceType<typeof LogisticsOrdersDataData>

/**
 * This record has the fields of OrderLogisticsData plus comName; a change to the shared fields has
 * to be made in both models.
 */
export const LogisticsOrdersData = entity(
  'LogisticsOrdersData',
  {
    message: text,
    ischeck: text,
    status: text,
    nu: text,
    com: text,
    comName: text,
    state: text,
    data: list(() => LogisticsOrdersDataData),
    condition: text,
  },
)
export type LogisticsOrdersData = InstanceType<typeof LogisticsOrdersData>

export const LogisticsOrdersEntity = entity(
  'LogisticsOrdersEntity',
  {
    msg: text,
    code: int,
    data: nested(() => LogisticsOrdersData),
  },
)
export type LogisticsOrdersEntity = InstanceType<typeof LogisticsOrdersEntity>
