import { Capacitor } from '@capacitor/core'
import { deviceInfo } from '@/core/deviceInfo'
import { secondaryLogger } from '@/core/logger'
import { setCurrentUser } from '@/core/session'
import { settings } from '@/core/settings'
import { preferencesService, storageService } from '@/core/storage'
import { capacitorDeviceId, type DeviceIdSource } from '@/platform/deviceId'
import { mapSdk, mapSdkNeedsKey } from '@/platform/mapSdk'
import { commonApiService } from '@/services/commonApiService'
import { userService } from '@/services/userService'
import { showConfirmDialog } from '@/ui/dialogs/dialogs'
import { checkForUpdate } from '../update/versionCheck'

/** What the sequence keeps in the page that runs it. */
export interface StartupTarget {
  adsResult: boolean
}

export const EXPIRED_LOGIN = {
  title: '登录过期',
  content: '为保障您的账号安全,登录时间过期,请重新登录',
}

/**
 * What "/main" waits for: opens the store, checks a stored token and loads its user, then, with the
 * user's privacy consent only, starts the steps that collect or send data. Yields the consent flag.
 * Fails (and the page shows its error view) when the store cannot open or the user cannot be loaded.
 */
export async function startupSequence(target: StartupTarget): Promise<boolean> {
  await storageService().initStorage()
  const agreed = preferencesService.readPrivacyAgreed()
  const token = preferencesService.readAuthorized()
  if (token === '') {
    secondaryLogger.logInfo('startup: no stored login')
  } else {
    const login = await commonApiService.checkLoginState()
    if (login.data === null) throw new Error('the login check answered without data')
    if (login.data) {
      const user = await userService.fetchUserInfo()
      setCurrentUser(user.data)
    } else {
      preferencesService.saveAuthorized('')
      void showConfirmDialog(EXPIRED_LOGIN)
    }
  }
  void initAfterConsent(target, agreed)
  return agreed
}

/** Nothing that collects or sends data starts before the user consented. */
export async function initAfterConsent(target: StartupTarget, agreed: boolean): Promise<boolean> {
  if (!agreed) return true
  target.adsResult = await initAds(target)
  secondaryLogger.logInfo(`initAdResult:${target.adsResult}`)
  void initMapSdk()
  checkForUpdate().catch((error: unknown) => secondaryLogger.logError(`checkForUpdate:${String(error)}`))
  void initDeviceInfo()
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
    secondaryLogger.logError(`initMap:${String(error)}`)
    return false
  }
}

/** The Android device id; other platforms give none. */
const androidDeviceId: DeviceIdSource = {
  readDeviceId() {
    if (Capacitor.getPlatform() !== 'android')
      return Promise.reject(new Error('no Android device information'))
    return capacitorDeviceId.readDeviceId()
  },
}

/** Fills the device descriptor, then sends the "init" event with it. */
export async function initDeviceInfo(source: DeviceIdSource = androidDeviceId): Promise<void> {
  let id = 'unknow'
  let channel = 'phone'
  try {
    id = await source.readDeviceId()
    channel = 'android'
  } catch (error) {
    secondaryLogger.logError(`initDeviceInfo:${String(error)}`)
  }
  deviceInfo.setDeviceInfo(id, channel)
  void deviceInfo.reportEvent('init')
}
