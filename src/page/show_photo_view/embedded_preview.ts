import './embedded_preview.css'

/**
 * The image preview as both viewers use it: inside the page's own box (teleported there),
 * without its overlay, index or transition, zooming between 0.64 and 5, and left open by
 * browser back (the route closes it).
 */
export const EMBEDDED_PREVIEW = {
  overlayClass: 'me-show-photo-view__overlay',
  showIndex: false,
  minZoom: 0.64,
  maxZoom: 5,
  doubleScale: false,
  closeOnPopstate: false,
  transition: 'none',
} as const
