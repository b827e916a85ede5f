/** The map tiles' host when the settings name none (read by the app and by the build's page policy). */
export const DEFAULT_MAP_TILE_HOST = 'tianditu.gov.cn'
