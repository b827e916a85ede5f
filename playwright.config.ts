import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { freePortSync, portFromEnv } from './scripts/free_port.mjs'
import { pace, paced } from './scripts/pace'

/** Chromium from CHROMIUM_PATH or PATH; a browser is never downloaded. */
function chromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

const workers = process.env.CI ? 6 : Math.max(1, Math.floor(availableParallelism() / 2))
// Measured once, in the run's first process; its workers read the same value from the environment.
pace(workers)
// The preview this run starts: on a free port unless E2E_PORT sets one. Picked once, in the run's
// first process, and handed to its workers (they read this config again) in the environment.
process.env.E2E_PORT ??= String(freePortSync())
const port = portFromEnv('E2E_PORT')!

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The device shell's journeys have their own config (e2e/device/playwright.config.ts).
  testIgnore: 'device/**',
  fullyParallel: true,
  workers,
  // A journey that needs a second try is a fault to mend, not to hide.
  retries: 0,
  forbidOnly: !!process.env.CI,
  // limits in quiet-machine time, stretched by the machine's pace (e2e/pace.ts)
  timeout: paced(30_000),
  expect: { timeout: paced(5_000) },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 810 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${port}/`,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite preview --mode sandbox --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    // a server this run did not start may serve another checkout's build
    reuseExistingServer: false,
    timeout: paced(60_000),
  },
})
