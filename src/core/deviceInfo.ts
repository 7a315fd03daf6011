import { secondaryLogger } from './logger'

/** The device id and distribution channel that every event report carries. */
export class DeviceInfo {
  deviceId = ''
  channel = ''

  setDeviceInfo(deviceId: string, channel: string): void {
    this.deviceId = deviceId
    this.channel = channel
    secondaryLogger.logInfo(`init deviceId:${deviceId},channel:${channel}`)
  }
}

/** The app-wide descriptor; start-up fills it, reports made before that carry empty texts. */
export const deviceInfo = new DeviceInfo()
