import { settings } from '@/core/env'
import { platformName } from '@/platform/app_info'
import { launchUrl } from '@/platform/url_launcher'
import { showToast } from './toast'
import { GpsUtil } from './gps_util'

/** A coordinate as URL text: the shortest decimal that reads back as the same number. */
function coord(n: number): string {
  return String(n)
}

/** Builds the map apps' navigation links and opens them. Positions are already converted. */
export const XMapNavigatorUtil = {
  aMapUrl(lat: number, lon: number, platform = platformName()): string {
    const prefix = platform === 'android' ? 'android' : 'ios'
    return `${prefix}amap://navi?sourceApplication=amap&lat=${coord(lat)}&lon=${coord(lon)}&dev=0&style=2`
  },

  tencentMapUrl(lat: number, lon: number, key = settings.tencentMapKey): string {
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${coord(lat)},${coord(lon)}&referer=${encodeURIComponent(key)}`
  },

  /** BD-09 position, and the coordinate type that names it. */
  baiduMapUrl(lat: number, lon: number): string {
    return `baidumap://map/direction?destination=${coord(lat)},${coord(lon)}&coord_type=bd09ll&mode=driving`
  },

  /** Opens the link; a missing app gets a toast. Always completes with true. */
  async gotoMap(url: string): Promise<boolean> {
    try {
      await launchUrl(url)
    } catch {
      showToast('请先安装该地图')
    }
    return true
  },

  gotoAMap(lat: number, lon: number): Promise<boolean> {
    return XMapNavigatorUtil.gotoMap(XMapNavigatorUtil.aMapUrl(lat, lon))
  },

  gotoTencentMap(lat: number, lon: number): Promise<boolean> {
    return XMapNavigatorUtil.gotoMap(XMapNavigatorUtil.tencentMapUrl(lat, lon))
  },

  /** Given a WGS-84 position: Baidu Maps gets it in BD-09. */
  gotoBaiduMap(lat: number, lon: number): Promise<boolean> {
    const [bLat, bLon] = GpsUtil.gps84_To_bd09(lat, lon)
    return XMapNavigatorUtil.gotoMap(XMapNavigatorUtil.baiduMapUrl(bLat, bLon))
  },
}
