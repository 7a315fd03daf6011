import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.travelcommunity.app',
  appName: '旅行社区',
  webDir: 'dist',
  // The back end speaks plain HTTP on its own port: native HTTP avoids the web view's
  // cross-origin and mixed-content blocks, and Android must allow cleartext to it.
  server: { androidScheme: 'https', cleartext: true },
  plugins: { CapacitorHttp: { enabled: true } },
}

export default config
