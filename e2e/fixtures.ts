import { test as base, expect, type Page } from '@playwright/test'

/** Sandbox switches exposed by the sandbox build. */
export interface SandboxControl {
  setFault(f: { kind: string; match?: string; once?: boolean; ms?: number }): void
  clearFaults(): void
}

/** Opens the app fresh: empty storage, consent given unless `firstStart`. */
export async function openApp(page: Page, opts: { firstStart?: boolean; token?: string; path?: string } = {}): Promise<void> {
  await page.addInitScript((o) => {
    if (sessionStorage.getItem('__e2e_init')) return
    sessionStorage.setItem('__e2e_init', '1')
    localStorage.clear()
    if (!o.firstStart) localStorage.setItem('CapacitorStorage.FIRSTINAPP', '1')
    if (o.token) localStorage.setItem('CapacitorStorage.accessToken', o.token)
  }, opts)
  await page.goto(opts.path ? `./#${opts.path}` : './')
  // A deep link opens after the splash: wait until the user sees a page past it (a loaded
  // machine can take longer than one assertion's wait for the first screen).
  if (opts.path && !opts.firstStart) {
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('.route-page:not(.route-page--below)')].at(-1)?.getAttribute('data-route') ?? ''), { timeout: 30_000 })
      .toMatch(/^\/(?!indexPage$)/)
  }
}

/** The page of the top route. */
export function topPage(page: Page) {
  return page.locator('.route-page:not(.route-page--below)').last()
}

export const test = base
export { expect }
