import { createApp } from 'vue'
import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar, Style } from '@capacitor/status-bar'
import { App as CapApp } from '@capacitor/app'
import App from './app/App.vue'
import { MyApp } from './app/my_app'
import { initPreferences, hasPref, PrefKey } from './platform/preferences'
import { navigator } from './routes/navigator'
import { RouteConfig } from './routes/route_config'
import { listenAppEvents } from './app/app_events'
import { registerWeChat } from './app/pay/wechat_response'
import './styles/global.css'

async function main(): Promise<void> {
  // Portrait only; not awaited.
  void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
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
  createApp(App).mount('#app')

  if (Capacitor.getPlatform() === 'android') {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
    void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
  }
  if (Capacitor.isNativePlatform()) void CapApp.addListener('backButton', () => navigator.back())

  listenAppEvents()

  // Registration with the WeChat SDK; not awaited.
  void registerWeChat()
}

void main()
