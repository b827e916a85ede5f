import type { CapacitorConfig } from '@capacitor/cli'
import { readSettings } from './scripts/native_settings.mjs'

// App id and name are settings (.env.example); the native projects read the same values.
const vars = readSettings(__dirname)

const config: CapacitorConfig = {
  appId: vars.VITE_APP_ID,
  appName: vars.VITE_APP_NAME,
  webDir: 'dist',
  plugins: {
    // The web view's own transport carries every request, as in a browser: its timeouts and
    // cancel-on-close hold, and an upload streams its file and reports its progress (the bridge's
    // native HTTP would drop the abort signal and turn each file into one base64 string).
    CapacitorHttp: { enabled: false },
    // The pages reach under the status and navigation bars (edge to edge, as Android 15 requires)
    // and pad by the insets; older Android web views get them as CSS variables.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // No WeChat settings here: the plugin would register with WeChat's SDK as it loads, before
    // the consent. The app registers after "同意"; from then on the plugin keeps the app id and
    // registers from it as it loads, so an answer that restarts the app still arrives.
  },
}

export default config
