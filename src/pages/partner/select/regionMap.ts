import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { BoundaryFeature } from './boundary'

export type OutlineState = 'taken' | 'selected' | 'selectable'

const STYLES: Record<OutlineState, L.PathOptions> = {
  taken: { color: '#c8c9cc', weight: 1, fillColor: '#ebedf0', fillOpacity: 0.95 },
  selected: { color: '#FF6B00', weight: 2, fillColor: '#FF6B00', fillOpacity: 0.35 },
  selectable: { color: '#FFB066', weight: 1, fillColor: '#FFF3E8', fillOpacity: 0.75 },
}

export interface LayerBounds {
  north: number
  south: number
  east: number
  west: number
}

/** Boundary outlines on a map without base tiles: one layer at a time, a label and a tap per outline. */
export function createRegionMap(element: HTMLElement, stateOf: (adcode: string) => OutlineState, onTap: (adcode: string) => void) {
  const map = L.map(element, { zoomControl: false, attributionControl: false, doubleClickZoom: false, boxZoom: false, trackResize: true })
  map.setView([35, 108], 4)
  const zoom = L.control.zoom({ position: 'topright', zoomInTitle: '放大', zoomOutTitle: '缩小' })
  let layer: L.GeoJSON | null = null

  const codeOf = (feature: GeoJSON.Feature | undefined) => String(feature?.properties?.adcode ?? '')
  const style = (feature: GeoJSON.Feature | undefined): L.PathOptions => {
    const code = codeOf(feature)
    return { ...STYLES[stateOf(code)], className: `region-${code}` }
  }

  function clear() {
    zoom.remove()
    layer?.remove()
    layer = null
  }

  return {
    clear,
    /** Draws the outlines and gives back their bounds, or null without any. */
    draw(features: BoundaryFeature[]): LayerBounds | null {
      map.invalidateSize()
      clear()
      if (!features.length) return null
      layer = L.geoJSON(
        features.map((f) => f.raw),
        {
          style,
          onEachFeature(feature, outline) {
            // a label is text: a name from the service is never read as markup
            const label = document.createElement('span')
            label.textContent = String(feature.properties?.name ?? '')
            outline.bindTooltip(label, { permanent: true, direction: 'center', sticky: false, className: 'region-label' })
            outline.on('click', () => onTap(codeOf(feature)))
          },
        },
      ).addTo(map)
      const bounds = layer.getBounds()
      return { north: bounds.getNorth(), south: bounds.getSouth(), east: bounds.getEast(), west: bounds.getWest() }
    },
    /** After the box took its height: fits the view to the outlines. */
    fit() {
      map.invalidateSize()
      if (!layer) return
      map.fitBounds(layer.getBounds(), { padding: [10, 10] })
      zoom.addTo(map)
    },
    restyle: () => layer?.setStyle(style),
    destroy() {
      clear()
      map.remove()
    },
  }
}

export type RegionMap = ReturnType<typeof createRegionMap>
