/*
 * Checks the coordinate conversions against independent reference values, to within 1e-9 degrees.
 * Cities and one corner of the bounds go through both the single step and the chained conversion,
 * and further cases cover positions outside the bounds and the raw transform sums.
 */
import { describe, expect, it } from 'vitest'
import { GpsUtil } from './gps_util'

// Reference values worked out separately with 40-digit arithmetic from the published
// WGS-84 → GCJ-02 (Krasovsky ellipsoid) and GCJ-02 → BD-09 formulas.
const close = (got: number, want: number) => expect(Math.abs(got - want)).toBeLessThan(1e-9)

describe('GpsUtil', () => {
  it.each([
    ['Beijing', 39.9042, 116.4074, 39.905603343165063, 116.41364225378803, 39.91186533561898, 116.42004633029816],
    ['Jinan', 36.6512, 117.1201, 36.651629793635569, 117.1262278367142, 36.65796519011286, 117.13263177571323],
    ['Shanghai', 31.2304, 121.4737, 31.228457737577271, 121.47822305927693, 31.234310593689999, 121.484781468503],
    ['Urumqi', 43.8256, 87.6168, 43.826805393111185, 87.619649949469266, 43.832949794793282, 87.626099770815709],
    ['the north-east corner of the bounds', 55.8271, 137.8347, 55.829618112159297, 137.84372854975531, 55.835492253636526, 137.85030109887999],
  ])('converts %s to GCJ-02 and BD-09', (_name, lat, lon, gLat, gLon, bLat, bLon) => {
    const [a, b] = GpsUtil.gps84_To_Gcj02(lat, lon)
    close(a, gLat)
    close(b, gLon)
    const [c, d] = GpsUtil.gps84_To_bd09(lat, lon)
    close(c, bLat)
    close(d, bLon)
  })

  it('converts GCJ-02 to BD-09 on its own', () => {
    // These are the Beijing numbers from the table above, here taken as already being GCJ-02, so
    // the result differs from that row's BD-09 values.
    const [lat, lon] = GpsUtil.gcj02_To_Bd09(39.9042, 116.4074)
    close(lat, 39.910521919633133)
    close(lon, 116.41378503407047)
  })

  it.each([
    ['0,0 (a place without coordinates)', 0, 0, 0.006, 0.0065],
    ['Tokyo', 35.6762, 139.6503, 35.682211272404553, 139.65681668440342],
  ])('leaves %s outside China unchanged in GCJ-02; BD-09 gets its shift alone', (_name, lat, lon, bLat, bLon) => {
    // Exact equality holds because the input is handed back before any arithmetic.
    expect(GpsUtil.gps84_To_Gcj02(lat, lon)).toEqual([lat, lon])
    const [c, d] = GpsUtil.gps84_To_bd09(lat, lon)
    close(c, bLat)
    close(d, bLon)
  })

  // The first two rows sit exactly on the corners; the others step 0.0001 past one bound each.
  it.each([
    [55.8271, 137.8347, false],
    [0.8293, 72.004, false],
    [55.8272, 100, true],
    [0.8292, 100, true],
    [30, 72.0039, true],
    [30, 137.8348, true],
  ])('outOfChina(%s, %s) is %s: the bounds count as inside', (lat, lon, out) => {
    expect(GpsUtil.outOfChina(lat, lon)).toBe(out)
  })

  it('sums the transform terms', () => {
    close(GpsUtil.transformLat(12, 5), 137.2975643596098)
    close(GpsUtil.transformLon(12, 5), 532.95771342054449)
  })
})
