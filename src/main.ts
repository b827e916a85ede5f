import { createApp } from 'vue'
import App from './app/App.vue'
import { MyApp } from './app/my_app'
import { initPreferences, hasPref, PrefKey } from './platform/preferences'
import { lockPortrait, onBackButton, styleStatusBar } from './platform/app_shell'
import { navigator } from './routes/navigator'
import { RouteConfig } from './routes/route_config'
import { listenAppEvents } from './app/app_events'
import { whenIdle } from './app/prefetch'
import { warmDecoder } from './net/decode'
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
  // Portrait only; not awaited.
  lockPortrait()
  await initPreferences()
  // Statically false in production builds, so no sandbox code is bundled there.
  if (import.meta.env.VITE_SANDBOX === 'true') {
    const { startSandbox } = await import('@sandbox/browser')
    await startSandbox()
  }

  new MyApp()
  document.title = MyApp.title
  navigator.setRoutes(RouteConfig.getPages())
  // A reload or link lands on its screen, over the home shell, once consent was given.
  navigator.start(MyApp.initialRoute, { useBrowserHistory: true, deepLinkBase: '/', allowDeepLink: hasPref(PrefKey.firstInApp) && location.hash.length > 1 })
  await stylesApplied()
  createApp(App).mount('#app')
  // the landing's lists are long answers, decoded on the worker
  whenIdle(warmDecoder)

  styleStatusBar()
  onBackButton(() => navigator.back())

  listenAppEvents()

  // Registration with the WeChat SDK; not awaited.
  whenIdle(() => void import('./app/pay/wechat_response').then((m) => m.registerWeChat()))
}

void main()
