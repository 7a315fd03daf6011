import { loadEnv } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
let fileEnv: Record<string, string> | null = null

/** One of the app's own VITE_* settings, so that the stand-in signs, hosts and names things as the app does. */
export function appSetting(name: `VITE_${string}`): string {
  fileEnv ??= loadEnv('development', root, 'VITE_')
  return process.env[name] ?? fileEnv[name] ?? ''
}

export const signConstant = (): string => appSetting('VITE_SIGN_CONSTANT')
export const fileHostBaseUrl = (): string => appSetting('VITE_FILE_HOST')
