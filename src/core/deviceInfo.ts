import { createEventData, type EventData, type EventDetails } from '@/models/eventData'
import { commonApiService } from '@/services/commonApiService'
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

  /** Fire and forget: completes at once, whatever becomes of the request. */
  reportEvent(event: string, details?: EventDetails): Promise<void> {
    try {
      this.submitEventData(createEventData(event, this.deviceId, this.channel, details))
    } catch (error) {
      secondaryLogger.logError(`reportEvent:${String(error)}`)
    }
    return Promise.resolve()
  }

  submitEventData(data: EventData): void {
    void commonApiService.insertEventData(data)
  }
}

/** The app-wide descriptor; start-up fills it, reports made before that carry empty texts. */
export const deviceInfo = new DeviceInfo()
