import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { mapReceivers } from '@/app/ui/pick_receivers'
import { closeKeyBoard } from '@/util/keyboard'
import { settings } from '@/core/env'
import { logger } from '@/core/logger'
import { lastLocation } from '@/platform/location'
import { showToast } from '@/util/toast'
import type { TileLayerSpec } from '@/platform/tile_map'

export const DEFAULT_LAT = 39.911614
export const DEFAULT_LNG = 116.403478
export const START_ZOOM = 15
export const MIN_ZOOM = 5
export const MAX_ZOOM = 18

/** A coordinate text read as a number; undefined when empty or not a number. */
function numberOf(t: string | undefined): number | undefined {
  if (t === undefined || t.trim() === '') return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/** The opening coordinate: the argument, else the last GPS fix, else the current value. */
export function centreOf(arg: string | undefined, last: string | undefined, current: number): number {
  return numberOf(arg) ?? numberOf(last) ?? current
}

/** A tracked coordinate: rounded to 5 decimals. */
export function round5(v: number): number {
  return Number(v.toFixed(5))
}

/** A coordinate as handed back: the shortest text of the number, a whole number with ".0". */
export function coordinateText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v)
}

/** The satellite and label layers of the tile service, over https. */
export function tileLayers(host = settings.mapTileHost, key = settings.mapTileKey): TileLayerSpec[] {
  const url = (path: string, layer: string) =>
    `https://t{s}.${host}/${path}/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=${layer}&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}&tk=${encodeURIComponent(key)}`
  return [
    { url: url('img_w', 'img'), subdomains: '01234567' },
    { url: url('cia_w', 'cia'), subdomains: '01234567' },
  ]
}

/**
 * The map location picker: the map moves under a fixed pin, the centre (5 decimals) follows
 * every map event, and "确认" hands it to the form named by `from`.
 */
export class MapLogic extends Logic {
  static override readonly route = Routes.MapPage
  lat = DEFAULT_LAT
  lng = DEFAULT_LNG
  /** 0 follows the map centre; 1 stops following (the header's back arrow). */
  mode = 0
  zoom = MAX_ZOOM
  from = '0'
  /** Where the map opens. */
  centre = { lat: 39.913828, lng: 116.403694 }

  override onInit(args: RouteParams['/mapPage']): void {
    const fix = lastLocation.value
    this.lat = centreOf(args.lat, fix?.lat, this.lat)
    this.lng = centreOf(args.lng, fix?.lng, this.lng)
    this.from = args.from
    this.centre = { lat: this.lat, lng: this.lng }
  }

  override onReady(): void {
    logger.debug('map ready')
  }

  onMapEvent(centre: { lat: number; lng: number }, zoom: number): void {
    if (this.mode === 0) {
      this.lat = round5(centre.lat)
      this.lng = round5(centre.lng)
    }
    this.zoom = zoom
  }

  /** The header's back arrow: stop following and close, handing nothing back. */
  leave(): void {
    this.mode = 1
    navigator.back()
  }

  /** "确认". */
  confirm(): void {
    if (this.lat > 90 || this.lat < -90) {
      showToast('请输入正确纬度(-90至90)')
      return
    }
    closeKeyBoard()
    this.toSave()
  }

  toSave(): void {
    mapReceivers.deliver(this.from, { lat: coordinateText(this.lat), lng: coordinateText(this.lng) })
    navigator.back()
  }
}
