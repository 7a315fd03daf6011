// Every host, key and company text is configuration: a release build sets the VITE_* variables,
// the .env defaults point at the stand-in back end.
const env = import.meta.env

function required(name: keyof ImportMetaEnv): string {
  const value = env[name]
  if (typeof value !== 'string' || value === '') throw new Error(`setting ${name} is not configured`)
  return value
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** A whole number of milliseconds above zero. */
function milliseconds(name: keyof ImportMetaEnv): number {
  const text = required(name)
  const value = Number(text)
  if (!Number.isInteger(value) || value <= 0) throw new Error(`setting ${name} is not a time in milliseconds`)
  return value
}

const apiHost = required('VITE_API_HOST')
const apiPort = required('VITE_API_PORT')

export const settings = {
  /** "http://host:8089/": every back-end path is appended to it. */
  apiBaseUrl: `${apiHost.replace(/\/+$/, '')}:${apiPort}/`,
  /** Public address prefix of uploaded objects; ends with "/". */
  fileHostBaseUrl: withTrailingSlash(required('VITE_FILE_HOST')),
  /** Form-upload host of the object store. */
  uploadHost: required('VITE_UPLOAD_HOST'),
  uploadBucketName: required('VITE_BUCKET_NAME'),
  /** How long any API request may wait for its whole reply before it fails. */
  requestTimeoutMs: milliseconds('VITE_REQUEST_TIMEOUT_MS'),
  /**
   * How long one upload to the object store, or one picture download, may take in all (the storage
   * SDK's own retries included) before it fails.
   */
  uploadTimeoutMs: milliseconds('VITE_UPLOAD_TIMEOUT_MS'),
  /** The copywriting calls generate their text while the request waits: they may take longer. */
  copywritingTimeoutMs: milliseconds('VITE_COPYWRITING_TIMEOUT_MS'),
  /** Integer shared with the back end, from which the request sign is derived. */
  signConstant: required('VITE_SIGN_CONSTANT'),
  mapSdkKey: required('VITE_MAP_SDK_KEY'),
  mapSearchUrl: required('VITE_MAP_SEARCH_URL'),
  agreementSite: required('VITE_AGREEMENT_SITE').replace(/\/+$/, ''),
  privacyPolicyPath: required('VITE_PRIVACY_PATH'),
  userAgreementPath: required('VITE_USER_AGREEMENT_PATH'),
  icpNumber: required('VITE_ICP_NUMBER'),
  icpLookupUrl: required('VITE_ICP_LOOKUP_URL'),
  makerContactId: required('VITE_MAKER_CONTACT_ID'),
  companyName: required('VITE_COMPANY_NAME'),
  companyNameEn: required('VITE_COMPANY_NAME_EN'),
  /** The public page that the consent page fetches once; nothing depends on its answer. */
  probeUrl: required('VITE_PROBE_URL'),
} as const

export const privacyPolicyUrl = (): string => settings.agreementSite + settings.privacyPolicyPath
export const userAgreementUrl = (): string => settings.agreementSite + settings.userAgreementPath
