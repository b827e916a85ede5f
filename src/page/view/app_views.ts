import type { AppViews } from '@/app/ui/app_views'

/** The shared views that src/app opens, each loaded on its first use. */
export const APP_VIEWS: AppViews = {
  confirmDialog: () => import('./dialogs/confirm_dialog.vue').then((m) => m.default),
  paySheet: () => import('./pay/pay_sheet.vue').then((m) => m.default),
}
