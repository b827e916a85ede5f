import type { RouteDef } from '@/routes/navigator'

/** Pages that exist only in sandbox builds: test benches for shared components. */
export const sandboxPages: RouteDef[] = [
  { name: '/sandboxNumberInputPage', page: () => import('./number_input_page.vue') },
  { name: '/sandboxComponentsPage', page: () => import('./components_page.vue') },
]
