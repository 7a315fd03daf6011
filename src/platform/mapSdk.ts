import { Capacitor } from '@capacitor/core'

/** The two SDKs of the map vendor that take the user's privacy answers. */
export type MapSdkPart = 'location' | 'search'

/**
 * The map vendor's privacy and key calls. The app has no native bridge of its own for them yet, so
 * every build answers through this layer, which keeps what it was told: the place search reads it
 * to know whether the user's privacy answers reached the SDK.
 */
export interface MapSdk {
  /** The privacy notice was shown and contains the SDK's terms. */
  updatePrivacyShow(part: MapSdkPart): Promise<void>
  updatePrivacyAgree(part: MapSdkPart): Promise<void>
  initLocation(): Promise<void>
  /** The key is handed over on iOS only; Android takes it from the app's manifest. */
  initSearch(apiKey: string | null): Promise<void>
}

export interface MapSdkAnswers {
  shown: Set<MapSdkPart>
  agreed: Set<MapSdkPart>
  locationReady: boolean
  searchReady: boolean
  apiKey: string | null
  httpsOnly: boolean
}

export function recordingMapSdk(): MapSdk & { answers: MapSdkAnswers } {
  const answers: MapSdkAnswers = {
    shown: new Set(),
    agreed: new Set(),
    locationReady: false,
    searchReady: false,
    apiKey: null,
    httpsOnly: false,
  }
  return {
    answers,
    updatePrivacyShow(part) {
      answers.shown.add(part)
      return Promise.resolve()
    },
    updatePrivacyAgree(part) {
      answers.agreed.add(part)
      return Promise.resolve()
    },
    initLocation() {
      answers.locationReady = true
      return Promise.resolve()
    },
    initSearch(apiKey) {
      answers.searchReady = true
      answers.apiKey = apiKey
      answers.httpsOnly = apiKey !== null
      return Promise.resolve()
    },
  }
}

let shared: (MapSdk & { answers: MapSdkAnswers }) | null = null
let override: MapSdk | null = null

function sharedSdk(): MapSdk & { answers: MapSdkAnswers } {
  shared ??= recordingMapSdk()
  return shared
}

export function mapSdk(): MapSdk {
  return override ?? sharedSdk()
}

/** What the map SDK has been told in this run. */
export function mapSdkAnswers(): Readonly<MapSdkAnswers> {
  return sharedSdk().answers
}

/** Only iOS is given the key by the app. */
export function mapSdkNeedsKey(): boolean {
  return Capacitor.getPlatform() === 'ios'
}

/** Tests swap in a fake. */
export function useMapSdk(sdk: MapSdk | null): void {
  override = sdk
}
