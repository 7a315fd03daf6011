import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/**
 * Ends the app's process. Only Android lets an app do that; iOS forbids it and a browser tab can
 * close only a window that a script opened. The answer says whether the process is going away, so
 * that the caller can do the nearest thing where it is not.
 */
export interface ProcessExit {
  exit(code: number): Promise<boolean>
}

const androidExit: ProcessExit = {
  async exit() {
    // The exit code cannot be chosen on Android: the activity finishes normally, as with code 0.
    await App.exitApp()
    return true
  },
}

const iosExit: ProcessExit = {
  exit: () => Promise.resolve(false),
}

const browserExit: ProcessExit = {
  exit() {
    window.close()
    return Promise.resolve(window.closed)
  },
}

let override: ProcessExit | null = null

export function processExit(): ProcessExit {
  if (override !== null) return override
  const platform = Capacitor.getPlatform()
  if (platform === 'android') return androidExit
  if (platform === 'ios') return iosExit
  return browserExit
}

/** Tests swap in a fake. */
export function useProcessExit(exit: ProcessExit | null): void {
  override = exit
}
