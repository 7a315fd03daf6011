import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { Navigator } from './navigator'

/**
 * Routes the system back to the navigator: the Android back button on the phone, the browser's
 * back in the web build. The browser keeps one extra history step armed so that each back press
 * arrives here instead of leaving the app.
 */
export function connectSystemBack(navigator: Navigator, target: Window = window): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => void navigator.systemBack())
    return () => void listener.then((handle) => handle.remove())
  }
  const marker = { appBackGuard: true }
  target.history.pushState(marker, '')
  const onPopState = (): void => {
    target.history.pushState(marker, '')
    void navigator.systemBack()
  }
  target.addEventListener('popstate', onPopState)
  return () => target.removeEventListener('popstate', onPopState)
}

/** The system back on the only page left: the phone leaves the app like its home screen would. */
export function leaveAppOnRootBack(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp()
}
