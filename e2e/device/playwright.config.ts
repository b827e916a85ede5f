import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'
import { paced } from '../../scripts/pace'

// Journeys on the device shell: the web assets `npm run build:native` synced into android/, run
// with Capacitor's own bridge and a stand-in native side (./shell.ts). No web server: the shell
// serves the assets itself.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.test.ts',
  testIgnore: [],
  // Each journey logs in and walks several screens as a user does.
  timeout: paced(60_000),
  webServer: undefined,
  use: { ...base.use, baseURL: undefined },
})
