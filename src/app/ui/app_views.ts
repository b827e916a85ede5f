import type { Component } from 'vue'
import { logger } from '@/core/logger'

/**
 * The views that src/app opens itself (the dialog, the pay sheet) are shared views of
 * src/page/view/, which stands above src/app: the app's entry hands their loaders over.
 */
export interface AppViews {
  confirmDialog: () => Promise<Component>
  paySheet: () => Promise<Component>
}

let views: AppViews | undefined
const loaded: Partial<Record<keyof AppViews, Component>> = {}

export function setAppViews(v: AppViews): void {
  views = v
  for (const name of Object.keys(loaded) as (keyof AppViews)[]) delete loaded[name]
}

/** The view once it has loaded, for a caller that shows it in the same turn. */
export function loadedView(name: keyof AppViews): Component | undefined {
  return loaded[name]
}

/** Starts loading the view, so that it shows in the turn that asks for it; nothing before the entry handed the views over. */
export function preloadView(name: keyof AppViews): void {
  if (views && !loaded[name]) void appView(name).catch(() => undefined)
}

/** The view's component, or undefined (logged) when no entry handed the views over. */
export async function appView(name: keyof AppViews): Promise<Component | undefined> {
  const known = loaded[name]
  if (known) return known
  if (!views) {
    logger.error(`no view for ${name}`)
    return undefined
  }
  const view = await views[name]()
  loaded[name] = view
  return view
}
