/** Conversions between WGS-84, GCJ-02 and BD-09. Positions are [latitude, longitude]. */
const pi = 3.141592653589793
/**
 * aTimesOneMinusEe is written out from this value and ee, so the three must change together.
 */
const a = 6378245.0
const ee = 0.006693421622965943
/** a × (1 − ee). */
const aTimesOneMinusEe = 6335552.717000426
/**
 * Equals pi × 3000 / 180.
 */
const xPi = 52.35987755982988

export const GpsUtil = {
  outOfChina(lat: number, lon: number): boolean {
    // A plain rectangle with its edges inside. NaN fails every comparison, so it counts as inside
    // and carries on through the arithmetic.
    if (lon < 72.004 || lon > 137.8347) return true
    if (lat < 0.8293 || lat > 55.8271) return true
    return false
  },

  // Here x is the longitude less 105 and y the latitude less 35, the reverse of the [latitude,
  // longitude] order used elsewhere. x is negative west of 105, hence the Math.abs under the root.
  transformLat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
    ret += ((20.0 * Math.sin(6.0 * x * pi) + 20.0 * Math.sin(2.0 * x * pi)) * 2.0) / 3.0
    ret += ((20.0 * Math.sin(y * pi) + 40.0 * Math.sin((y / 3.0) * pi)) * 2.0) / 3.0
    ret += ((160.0 * Math.sin((y / 12.0) * pi) + 320.0 * Math.sin((y * pi) / 30.0)) * 2.0) / 3.0
    return ret
  },

  transformLon(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
    ret += ((20.0 * Math.sin(6.0 * x * pi) + 20.0 * Math.sin(2.0 * x * pi)) * 2.0) / 3.0
    ret += ((20.0 * Math.sin(x * pi) + 40.0 * Math.sin((x / 3.0) * pi)) * 2.0) / 3.0
    ret += ((150.0 * Math.sin((x / 12.0) * pi) + 300.0 * Math.sin((x / 30.0) * pi)) * 2.0) / 3.0
    return ret
  },

  /** WGS-84 to GCJ-02; a position outside China is returned unchanged. */
  gps84_To_Gcj02(lat: number, lon: number): [number, number] {
    if (GpsUtil.outOfChina(lat, lon)) return [lat, lon]
    let dLat = GpsUtil.transformLat(lon - 105.0, lat - 35.0)
    let dLon = GpsUtil.transformLon(lon - 105.0, lat - 35.0)
    const radLat = (lat / 180.0) * pi
    let magic = Math.sin(radLat)
    magic = 1 - ee * magic * magic
    const sqrtMagic = Math.sqrt(magic)
    // Turns the offset from metres into degrees, using the ellipsoid's north-south radius of
    // curvature at this latitude.
    dLat = (dLat * 180.0) / ((aTimesOneMinusEe / (magic * sqrtMagic)) * pi)
    // A degree of longitude shortens with the cosine of the latitude, which stays well above zero
    // within the bounds.
    dLon = (dLon * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * pi)
    return [lat + dLat, lon + dLon]
  },

  /** GCJ-02 to BD-09. */
  gcj02_To_Bd09(lat: number, lon: number): [number, number] {
    const x = lon
    const y = lat
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * xPi)
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * xPi)
    // The angle is measured from the longitude axis, so the sine gives the latitude. For 0,0 the
    // distance is 0 and only the shifts 0.006 and 0.0065 remain.
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065]
  },

  /** WGS-84 to BD-09, through GCJ-02. */
  gps84_To_bd09(lat: number, lon: number): [number, number] {
    // Outside the bounds this step changes nothing, yet the next still applies: Tokyo's latitude
    // 35.6762 becomes about 35.6822.
    const [gLat, gLon] = GpsUtil.gps84_To_Gcj02(lat, lon)
    return GpsUtil.gcj02_To_Bd09(gLat, gLon)
  },
}
