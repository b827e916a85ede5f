/*
 * Models a single statistics record nested straight in the envelope, with no list and no total.
 * The three prices are declared as real, like the price of a market report, and carry no unit
 * here.
 */
import { entity, int, nested, real, text } from '@/generated/json/base/entity'

// Price statistics of one variety: GET /api/farmproducts/tatis.

export const FarmproductsTatisData = entity(
  'FarmproductsTatisData',
  {
    avgPrice: real,
    minPrice: real,
    maxPrice: real,
  },
)
export type FarmproductsTatisData = InstanceType<typeof FarmproductsTatisData>

export const FarmproductsTatisEntity = entity(
  'FarmproductsTatisEntity',
  {
    msg: text,
    code: int,
    data: nested(() => FarmproductsTatisData),
  },
)
export type FarmproductsTatisEntity = InstanceType<typeof FarmproductsTatisEntity>
