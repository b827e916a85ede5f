/*
 * Covers navigation from a position to an opened map app: the link texts, the launch with its
 * toast on failure, and the checks made before the sheet is offered. Launches go through the
 * sandbox launcher, whose answer each case scripts and whose launched links are read from a shared
 * list. Toasts are recorded through an observer rather than looked up in a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { XMapNavigatorUtil } from './x_map_navigator_util'
import { GpsUtil } from './gps_util'
import { isUsablePosition, parseCoordinate, showMap } from './show_map'
import { isLaunchable, launchUrl } from '@/platform/url_launcher'
import { launchedUrls } from '@/platform/sandbox/url_launcher'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { recordToasts } from '@/test/support'

/**
 * Holds only letters, digits and hyphens, which encodeURIComponent leaves alone, so the expected
 * link can contain it unchanged.
 */
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'

describe('map URLs', () => {
  // Only "android" selects the androidamap scheme; any other platform name, "web" included, gets
  // the iOS one.
  it.each([
    ['android', 'androidamap://navi?sourceApplication=amap&lat=36.6512&lon=117.1201&dev=0&style=2'],
    ['ios', 'iosamap://navi?sourceApplication=amap&lat=36.6512&lon=117.1201&dev=0&style=2'],
    ['web', 'iosamap://navi?sourceApplication=amap&lat=36.6512&lon=117.1201&dev=0&style=2'],
  ])('Amap on %s', (platform, url) => {
    expect(XMapNavigatorUtil.aMapUrl(36.6512, 117.1201, platform)).toBe(url)
  })

  it('Tencent Maps drives from the current location, with the developer key as referer', () => {
    expect(XMapNavigatorUtil.tencentMapUrl(36.6512, 117.1201, KEY)).toBe(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=36.6512,117.1201&referer=${KEY}`,
    )
  })

  it('Baidu Maps names the BD-09 system of the coordinates it gets', () => {
    expect(XMapNavigatorUtil.baiduMapUrl(36.658, 117.1326)).toBe(
      'baidumap://map/direction?destination=36.658,117.1326&coord_type=bd09ll&mode=driving',
    )
  })

  // A converted position has many decimals, and rounding them in the link would move the target.
  // The strict comparison of the parsed numbers fails on any lost digit.
  it('writes coordinates in the shortest form that reads back as the same number', () => {
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(39.9042, 116.4074)
    const url = XMapNavigatorUtil.aMapUrl(lat, lon, 'android')
    const m = /lat=([^&]+)&lon=([^&]+)/.exec(url)!
    expect(Number(m[1])).toBe(lat)
    expect(Number(m[2])).toBe(lon)
    expect(XMapNavigatorUtil.aMapUrl(0, 120, 'android')).toContain('lat=0&lon=120&')
  })
})

describe('opening a map app', () => {
  let toasts: ReturnType<typeof recordToasts>
  beforeEach(() => {
    toasts = recordToasts()
    // Emptied in place, because an imported binding cannot be reassigned.
    launchedUrls.length = 0
  })
  afterEach(() => {
    toasts.stop()
    clearScripts()
  })

  it('an installed app opens without a toast', async () => {
    setScript('launcher.answer', 'open')
    await expect(XMapNavigatorUtil.gotoTencentMap(36.6, 117.1)).resolves.toBe(true)
    // The pattern stops at "referer=" since the key here comes from the settings, not from the
    // test.
    expect(launchedUrls).toEqual([expect.stringMatching(/^qqmap:\/\/map\/routeplan\?type=drive&fromcoord=CurrentLocation&tocoord=36\.6,117\.1&referer=/)])
    expect(toasts.texts).toEqual([])
  })

  // gotoMap catches the launcher's rejection, so true means the attempt has finished, not that an
  // app opened.
  it('a missing app shows "请先安装该地图" and still completes with true', async () => {
    setScript('launcher.answer', 'missing')
    await expect(XMapNavigatorUtil.gotoAMap(36.6, 117.1)).resolves.toBe(true)
    expect(toasts.texts).toEqual(['请先安装该地图'])
  })

  it('Baidu Maps gets the WGS-84 position converted to BD-09', async () => {
    setScript('launcher.answer', 'open')
    await XMapNavigatorUtil.gotoBaiduMap(36.6512, 117.1201)
    const m = /destination=([^,]+),([^&]+)&coord_type=bd09ll&mode=driving$/.exec(launchedUrls[0]!)!
    // Conversion shifts this position by about 0.0068 degrees of latitude and 0.0125 of longitude,
    // so an unconverted one fails clearly. The tolerance of 1e-9 degrees, about 0.1 mm of
    // latitude, leaves room for floating-point differences.
    expect(Math.abs(Number(m[1]) - 36.65796519011286)).toBeLessThan(1e-9)
    expect(Math.abs(Number(m[2]) - 117.13263177571323)).toBeLessThan(1e-9)
  })

  it.each([
    ['tel:10086', true],
    ['https://example.com', true],
    ['baidumap://map', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['no scheme', false],
  ])('%s may be launched: %s', async (url, ok) => {
    // With the launcher set to open, a rejection below comes from the link itself, not from a
    // missing app.
    setScript('launcher.answer', 'open')
    expect(isLaunchable(url)).toBe(ok)
    if (!ok) {
      await expect(launchUrl(url)).rejects.toThrow()
      expect(launchedUrls).toEqual([])
    }
  })
})

describe('the navigation sheet', () => {
  // Only the pair 0,0 is refused, so a place on the equator at 117.1 passes. The limits
  // themselves, 90 and 180, are still in range.
  it.each([
    [0, 0, false],
    [Number.NaN, 117, false],
    [91, 117, false],
    [36, 181, false],
    [36.6, 117.1, true],
    [0, 117.1, true],
  ])('position %s, %s is usable: %s', (lat, lng, ok) => {
    expect(isUsablePosition(lat, lng)).toBe(ok)
  })

  it.each([
    ['36.65', 36.65],
    [' 117.12 ', 117.12],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [12.5, 12.5],
  ])('reads the place text %j as %s', (text, n) => {
    expect(parseCoordinate(text)).toBe(n)
  })

  it('a place without coordinates is not offered for navigation', () => {
    // The recorder of the previous group does not reach this one, so the case starts and stops its
    // own. showMap returns before loading the sheet, which lets the toast be checked at once.
    const toasts = recordToasts()
    showMap(0, 0)
    expect(toasts.texts).toEqual(['暂无该地点的位置信息，无法导航'])
    toasts.stop()
  })
})
