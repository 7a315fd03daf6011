/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite replaces these with values fixed at build time, so changing one takes a new build. The
   * types here are only promises to the compiler: an unset variable is undefined at run time.
   */
  readonly VITE_API_HOST: string
  readonly VITE_API_PORT: string
  readonly VITE_FILE_HOST: string
  readonly VITE_UPLOAD_HOST: string
  readonly VITE_BUCKET_NAME: string
  readonly VITE_SIGN_CONSTANT: string
  readonly VITE_MAP_SDK_KEY: string
  readonly VITE_MAP_SEARCH_URL: string
  readonly VITE_AGREEMENT_SITE: string
  readonly VITE_PRIVACY_PATH: string
  readonly VITE_USER_AGREEMENT_PATH: string
  readonly VITE_ICP_NUMBER: string
  readonly VITE_ICP_LOOKUP_URL: string
  readonly VITE_MAKER_CONTACT_ID: string
  readonly VITE_COMPANY_NAME: string
  readonly VITE_COMPANY_NAME_EN: string
  readonly VITE_PROBE_URL: string
  /**
   * The timeouts arrive as text like every other entry and need converting before they serve as a
   * number of milliseconds.
   */
  readonly VITE_REQUEST_TIMEOUT_MS: string
  readonly VITE_UPLOAD_TIMEOUT_MS: string
  readonly VITE_COPYWRITING_TIMEOUT_MS: string
}

/** The package.json version, written into the build. */
declare const __APP_VERSION__: string

/** Whether this build carries the journeys' test hooks (VITE_TEST_HOOKS, fixed when it is built). */
declare const __TEST_HOOKS__: boolean

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import sits inside the block because one at the top level would turn the file into a module,
 * and the interfaces above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
