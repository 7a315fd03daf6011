import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/**
 * A transparent status bar with dark icons over the app's own drawing, set once at start; no
 * page changes it afterwards. The browser has no status bar.
 */
export async function fixStatusBarStyle(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  await StatusBar.setOverlaysWebView({ overlay: true })
  // "Light" is the style for light backgrounds: dark icons.
  await StatusBar.setStyle({ style: Style.Light })
  if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' })
}
