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
}

export interface TileMap {
  moveTo(center: { lat: number; lng: number }, zoom: number): void
  zoom(): number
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
  for (const layer of o.layers) {
    L.tileLayer(layer.url, { subdomains: layer.subdomains, tileSize: 256, minZoom: o.minZoom, maxZoom: o.maxZoom }).addTo(map)
  }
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
    destroy() {
      map.off()
      map.remove()
    },
  }
}
