import type { RouteDef } from '@/routes/navigator'
import { RouteConfig } from '@/routes/route_config'

/**
 * The page of a named route, for shells that show other screens as their tabs (the home
 * shell, the merchant's shell); undefined while that screen is not built.
 */
export function routePage(name: string): RouteDef['page'] | undefined {
  return RouteConfig.find(name)?.page
}
