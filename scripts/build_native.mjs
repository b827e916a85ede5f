// The device build: the web app for the native shell, the native settings from the VITE_ settings,
// then `npx cap sync` of each project (its web assets and plugin lists). No Gradle or Xcode needed.
//   node scripts/build_native.mjs           build and sync
//   node scripts/build_native.mjs --stand-in  with the stand-in settings (the device shell's journeys)
//   node scripts/build_native.mjs --check   also fail when the sync changed a committed file of
//                                           android/ or ios/ (CI: the projects lag the installed plugins)
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { NATIVE_MODE, nativeSettings, readSettings, writeNativeSettings } from './native_settings.mjs'

const root = new URL('..', import.meta.url).pathname
const check = process.argv.includes('--check') || !!process.env.CI
// The device shell's journeys: the stand-in settings of the check, without comparing the projects.
const standIn = process.argv.includes('--stand-in')
const run = (cmd, args) => execFileSync(cmd, args, { cwd: root, stdio: 'inherit' })

let settings
// The check compares the projects only: it builds with the stand-in settings of .env.native-check.
const mode = check || standIn ? 'native-check' : NATIVE_MODE
const vars = readSettings(root, mode)
try {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'))
  settings = nativeSettings(vars, pkg.version)
} catch (e) {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
}
// The web view serves the app itself, so a relative base URL never reaches the backend.
if (!/^https?:\/\//.test(vars.VITE_BASE_URL ?? '')) {
  console.warn(`warning: VITE_BASE_URL="${vars.VITE_BASE_URL ?? ''}" is not an http(s) URL; a device build needs the backend's full URL (.env.local).`)
}

writeNativeSettings(root, settings)
// One build per project: Android reads codes with ML Kit, so its build leaves the browser code
// reader out (NATIVE_PLATFORM); iOS reads them in its web view. Capacitor's webDir is dist/,
// whatever OUT_DIR says.
for (const platform of ['android', 'ios']) {
  execFileSync('npx', ['vite', 'build', '--mode', mode, '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NATIVE_PLATFORM: platform },
  })
  run('npx', ['cap', 'sync', platform])
}

if (check) {
  let status
  try {
    status = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
  } catch {
    console.error('build:native --check needs a git work tree to compare the native projects with.')
    process.exit(1)
  }
  if (status.trim()) {
    console.error('The native projects are out of step with the installed plugins or settings; `npx cap sync` changed:')
    console.error(status.trimEnd())
    console.error('Run `npm run build:native` and commit android/ and ios/.')
    process.exit(1)
  }
  console.log('Native projects are in step with the installed plugins.')
}
