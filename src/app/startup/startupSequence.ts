import { secondaryLogger } from '@/core/logger'
import { settings } from '@/core/settings'
import { storedLoginChecking } from '@/core/session'
import { preferencesService, storageService } from '@/core/storage'
import { mapSdk, mapSdkNeedsKey } from '@/platform/mapSdk'
import { sendRecommendedFeedHead } from '@/services/recommendedFeedHead'
import { afterNextPaint, afterPaint } from '@/ui/timing/afterNextPaint'

// The HTTP client, the model readers and the dialogs load only when a step needs them, so that a
// start without a stored login shows the tabs without waiting for them.

/** What the sequence keeps in the page that runs it. */
export interface StartupTarget {
  adsResult: boolean
}

/**
 * What "/main" waits for: opens the store, checks a stored token and loads its user, then, with the
 * user's privacy consent only, starts the steps that collect or send data. Yields the consent flag,
 * and tells `consentRead` as soon as it is known (before the login check). Fails (and the page shows
 * its error view) when the store cannot open or the user cannot be loaded.
 */
export async function startupSequence(
  target: StartupTarget,
  consentRead: (agreed: boolean) => void = () => undefined,
): Promise<boolean> {
  await storageService().initStorage()
  const agreed = preferencesService.readPrivacyAgreed()
  // What the user waits for is the first feed page, which needs no login: it leaves beside the login
  // check (with the stored token, as every request), never before the consent.
  if (agreed) sendRecommendedFeedHead()
  consentRead(agreed)
  if (preferencesService.readAuthorized() === '') {
    secondaryLogger.logInfo('startup: no stored login')
  } else {
    // The check's code brings the model readers, which come with the home tab's code: run before
    // the bar's first frame, they would hold it.
    const check = afterNextPaint()
      .then(() => import('./storedLogin'))
      .then(({ restoreStoredLogin }) => restoreStoredLogin())
    storedLoginChecking(check)
    await check
  }
  void initAfterConsent(target, agreed)
  return agreed
}

const logFailure =
  (step: string) =>
  (error: unknown): void =>
    secondaryLogger.logError(`${step}:${String(error)}`)

/** Loads a step's code after the next frame and starts the step, not waiting for it; failures are logged. */
function startAfterPaint(step: string, load: () => Promise<() => Promise<unknown>>): void {
  afterPaint(load).then((run) => void run().catch(logFailure(step)), logFailure(step))
}

/** Nothing that collects or sends data starts before the user consented. */
export async function initAfterConsent(target: StartupTarget, agreed: boolean): Promise<boolean> {
  if (!agreed) return true
  target.adsResult = await initAds(target)
  secondaryLogger.logInfo(`initAdResult:${target.adsResult}`)
  void initMapSdk()
  // The version check and the device report bring the HTTP client, the model readers and the
  // dialogs: their code loads once the frame that shows the tabs is drawn, one after the other.
  startAfterPaint('checkForUpdate', () =>
    import('../update/versionCheck').then((step) => step.checkForUpdate),
  )
  startAfterPaint('initDeviceInfo', () => import('./deviceStep').then((step) => () => step.initDeviceInfo()))
  return true
}

/** The app shows no ads of its own: nothing is set up or requested. */
export function initAds(target: StartupTarget): Promise<boolean> {
  void target
  return Promise.resolve(false)
}

/** Gives the map SDKs the user's privacy answers, in the order they require, then the key. */
export async function initMapSdk(): Promise<boolean> {
  const sdk = mapSdk()
  try {
    await sdk.updatePrivacyShow('location')
    await sdk.updatePrivacyAgree('location')
    await sdk.updatePrivacyShow('search')
    await sdk.updatePrivacyAgree('search')
    await sdk.initLocation()
    await sdk.initSearch(mapSdkNeedsKey() ? settings.mapSdkKey : null)
    return true
  } catch (error) {
    logFailure('initMap')(error)
    return false
  }
}
