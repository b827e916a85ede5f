import { createApp } from 'vue'
import App from './app/App.vue'
import { MyApp } from './app/core/my_app'
import { initPreferences, hasPref, PrefKey } from './platform/preferences'
import { lockPortrait, onBackButton, styleStatusBar } from './platform/app_shell'
import { navigator } from './routes/navigator'
import { HOME_PAGES, START_ROUTES } from './routes/start_routes'
import { listenAppEvents } from './app/core/app_events'
import { trackTypedInput } from './app/ui/typed_input'
import { whenIdle } from './app/core/prefetch'
import { warmDecoder } from './net/decode'
import { holdRequestsUntil } from './net/request_utils'
import { afterConsent, hasConsent, isLogin } from './app/session/session'
import { preloadToast } from './util/toast'
import { askLandingEarly } from './app/start/landing_early'
import { preloadHomeFiles } from './app/start/home_files'
import { screenSize } from './util/screen'
import { installKeyActivation } from './app/ui/key_activation'
import { watchTaps } from './app/ui/dialogs/tap_guard'
import { setAppViews } from './app/ui/app_views'
import { APP_VIEWS } from './page/view/app_views'
import 'virtual:theme.css'
import './styles/global.css'

/** Resolves once the entry's style file applies (index.html loads it without holding back its splash). */
function stylesApplied(): Promise<void> {
  const link = document.getElementById('entry-css') as HTMLLinkElement | null
  if (!link || link.media !== 'print') return Promise.resolve()
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => resolve(), { once: true })
  })
}

async function main(): Promise<void> {
  // every press is seen from the first, so a dialog knows the tap that opened it
  watchTaps()
  // Portrait only (a browser's best effort: a device's projects declare it); not awaited.
  whenIdle(lockPortrait)
  // Statically false in production builds, so no sandbox code is bundled there. The sandbox
  // loads beside the first render; the request layer holds what is asked until it answers.
  const sandbox = import.meta.env.VITE_SANDBOX === 'true' ? import('@sandbox/browser').then((m) => m.startSandbox()) : undefined
  holdRequestsUntil(sandbox)
  // read while the page holds only the splash: a first read while the landing is being built
  // would lay all of it out there and then
  screenSize()
  await initPreferences()

  new MyApp()
  document.title = MyApp.title
  setAppViews(APP_VIEWS)
  // The splash's route is in the entry; the home shell's and its landing's come with their files.
  const routes = () => import('./routes/route_config').then((m) => m.RouteConfig.find)
  navigator.setRoutes(START_ROUTES)
  // A reload or link lands on its screen, over the home shell, once consent was given.
  const deepLink = hasPref(PrefKey.firstInApp) && location.hash.length > 1
  // a deep link may name one of the sandbox's own pages
  if (deepLink) await Promise.all([navigator.loadRoutes(routes), sandbox])
  // On a later start the home shell follows the splash: its files and lists are asked now,
  // beside the first frame, and its modules run once the splash is drawn. What else loads when
  // idle waits for them.
  const later = !deepLink && hasConsent()
  if (later) {
    preloadHomeFiles()
    // the landing's lists are long answers, decoded on the worker: its script loads meanwhile
    warmDecoder()
    void askLandingEarly()
  }
  navigator.start(MyApp.initialRoute, { useBrowserHistory: true, deepLinkBase: '/', allowDeepLink: deepLink })
  await stylesApplied()
  createApp(App).mount('#app')
  installKeyActivation()
  const homeShell = () => Promise.all(HOME_PAGES.map((load) => load())).catch(() => undefined)
  // a first start's dialog waits for the reader: what follows the home shell follows "同意" too
  const homeLoaded = later ? homeShell() : new Promise<void>((resolve) => afterConsent(resolve)).then(homeShell)
  // Neither start runs the table for its first frames: its files are fetched (not compiled)
  // beside the home shell's, and it runs once the shell is in and the page idle, before a first
  // tap would have to wait for it (or with the first route opened beyond the shell, if sooner).
  if (!deepLink) void navigator.loadRoutes(routes, (start) => void homeLoaded.then(() => whenIdle(start)))
  // the first start's lists come after "同意": its worker starts when idle, off the splash's first
  // frame (a later start started it above)
  if (!later) whenIdle(warmDecoder)

  styleStatusBar()
  onBackButton(() => navigator.back())

  listenAppEvents()
  trackTypedInput()

  // toasts and chat come after the home shell; their code loads when idle (or with the first
  // use). A signed-out user has no chat: its client loads with the login that opens it.
  void homeLoaded.then(() => {
    whenIdle(preloadToast)
    whenIdle(() => {
      if (isLogin()) MyApp.preloadChat()
    })
  })

  // Registration with the WeChat SDK, not awaited: a third-party SDK starts only with consent
  // (a later start has it stored; the first, from "同意" on).
  whenIdle(() => afterConsent(() => void import('./app/pay/wechat_start').then((m) => m.registerWeChat())))
}

void main()
