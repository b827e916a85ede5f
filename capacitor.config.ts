import type { CapacitorConfig } from '@capacitor/cli'
import { readSettings } from './scripts/native_settings.mjs'

// App id and name are settings (.env.example); the native projects read the same values.
const vars = readSettings(__dirname)

const config: CapacitorConfig = {
  appId: vars.VITE_APP_ID,
  appName: vars.VITE_APP_NAME,
  webDir: 'dist',
  // Native HTTP lets the request layer send its fixed User-Agent on a device.
  plugins: {
    CapacitorHttp: { enabled: true },
    // The WeChat plugin registers itself at start, so an answer that restarts the app still arrives.
    CapacitorWechat: { appId: vars.VITE_WECHAT_APP_ID, universalLink: vars.VITE_WECHAT_UNIVERSAL_LINK },
  },
}

export default config
