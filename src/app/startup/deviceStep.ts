import { Capacitor } from '@capacitor/core'
import { deviceInfo } from '@/core/deviceInfo'
import { secondaryLogger } from '@/core/logger'
import { capacitorDeviceId, type DeviceIdSource } from '@/platform/deviceId'
import { commonApiService } from '@/services/commonApiService'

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
  void commonApiService.reportEvent('init')
}
