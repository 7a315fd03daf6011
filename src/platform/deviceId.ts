import { Device } from '@capacitor/device'

/** The phone's own id; Capacitor's web build keeps a generated one in the browser's storage. */
export interface DeviceIdSource {
  readDeviceId(): Promise<string>
}

let cached: Promise<string> | null = null

export const capacitorDeviceId: DeviceIdSource = {
  // Read once per run; a failed read is tried again next time.
  readDeviceId() {
    cached ??= Device.getId().then(
      (id) => id.identifier,
      (error: unknown) => {
        cached = null
        throw error
      },
    )
    return cached
  },
}
