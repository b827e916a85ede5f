import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.heyuetong.app',
  appName: '禾悦通',
  webDir: 'dist',
  // Native HTTP lets the request layer send its fixed User-Agent on a device.
  plugins: { CapacitorHttp: { enabled: true } },
}

export default config
