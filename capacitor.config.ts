import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.velumo.app',
  appName: 'Velumo',
  webDir: 'dist',
  // The back end speaks plain HTTP on its own port: native HTTP avoids the web view's cross-origin
  // and mixed-content blocks. Plain HTTP is allowed for the API host alone, by the projects' own
  // declarations (Android's network security configuration, iOS's transport security exception).
  server: { androidScheme: 'https' },
  // Capacitor would write every plugin call with its data (the login token included) to the
  // system log of a debug build; the app's own log is enough, and a release build has none.
  loggingBehavior: 'none',
  plugins: { CapacitorHttp: { enabled: true } },
}

export default config
