import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

/**
 * A tiled map view (leaflet) in Web Mercator, with tile layers drawn bottom to top. The
 * owner hears of every move and zoom with the map's centre and zoom.
 */

export interface TileLayerSpec {
  /** Leaflet URL template ({s}, {z}, {x}, {y}). */
  url: string
  subdomains: string
}

export interface TileMapOptions {
  center: { lat: number; lng: number }
  zoom: number
  minZoom: number
  maxZoom: number
  layers: readonly TileLayerSpec[]
  onEvent: (center: { lat: number; lng: number }, zoom: number) => void
  /** Told `true` when a round of tiles failed as a whole (none of them arrived), `false` when a tile arrives. */
  onTiles?: (failed: boolean) => void
}

export interface TileMap {
  moveTo(center: { lat: number; lng: number }, zoom: number): void
  zoom(): number
  /** Asks every tile of the view again. */
  retry(): void
  destroy(): void
}

export function createTileMap(el: HTMLElement, o: TileMapOptions): TileMap {
  const map = L.map(el, {
    crs: L.CRS.EPSG3857,
    center: [o.center.lat, o.center.lng],
    zoom: o.zoom,
    minZoom: o.minZoom,
    maxZoom: o.maxZoom,
    zoomControl: false,
    attributionControl: false,
    dragging: true,
    inertia: true,
    touchZoom: true,
    doubleClickZoom: true,
    scrollWheelZoom: true,
    boxZoom: false,
    keyboard: false,
  })
  // A round of tiles failed when every tile asked for since the view last changed failed.
  let loaded = 0
  let failed = 0
  const layers = o.layers.map((layer) => {
    const t = L.tileLayer(layer.url, { subdomains: layer.subdomains, tileSize: 256, minZoom: o.minZoom, maxZoom: o.maxZoom })
    t.on('loading', () => {
      loaded = 0
      failed = 0
    })
    t.on('tileload', () => {
      loaded++
      o.onTiles?.(false)
    })
    t.on('tileerror', () => failed++)
    // told only of a failed round here; a tile that arrives ends the failure
    t.on('load', () => {
      if (failed > 0 && loaded === 0) o.onTiles?.(true)
    })
    return t.addTo(map)
  })
  const report = () => {
    const c = map.getCenter()
    o.onEvent({ lat: c.lat, lng: c.lng }, map.getZoom())
  }
  map.on('move zoom moveend zoomend', report)
  return {
    moveTo(center, zoom) {
      map.setView([center.lat, center.lng], zoom)
    },
    zoom: () => map.getZoom(),
    retry() {
      for (const t of layers) t.redraw()
    },
    destroy() {
      map.off()
      map.remove()
    },
  }
}
