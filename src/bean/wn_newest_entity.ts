/*
 * Declares one weather observation in an envelope; `data` is a single record, not a list. Readings
 * such as `temperature`, `humidity` and `windSpeed` are text, so convert them before comparing: as
 * strings, '9' sorts after '10'.
 */
import { entity, int, nested, text } from '@/generated/json/base/entity'

// Latest weather observation: GET /api/wn/newest.

export const WnNewestData = entity(
  'WnNewestData',
  {
    createTime: text,
    id: text,
    siteId: text,
    siteName: text,
    sitePath: text,
    areaCode: text,
    lunarCalendar: text,
    temperature: text,
    atmosphericPressure: text,
    humidity: text,
    windDirection: text,
    windDirectionDegree: text,
    windSpeed: text,
    windScale: text,
    lastUpdate: text,
    met: text,
    sunrise: text,
    sunset: text,
    htemp: text,
    ltemp: text,
  },
)
export type WnNewestData = InstanceType<typeof WnNewestData>

export const WnNewestEntity = entity(
  'WnNewestEntity',
  {
    msg: text,
    code: int,
    data: nested(() => WnNewestData),
  },
)
export type WnNewestEntity = InstanceType<typeof WnNewestEntity>
