/*
 * Serves the app's version record from memory and lets tests change it. `/app/getApp` answers with
 * the current record, the `/__dev/app-version` route merges a body into it, and `reset` rebuilds
 * the defaults.
 */
import type { DevModule } from '../module'
import { appSetting } from '../config'
import { fail, ok } from '../envelope'

interface VersionRecord {
  androidVersion: string
  iosVersion: string
  androidDownloadUrl: string
  iosDownloadUrl: string
  message: string
  isMandatoryUpdate: boolean
}

/**
 * Trailing slashes are cut first, so a site set with or without one gives the same address.
 */
const downloadPage = (): string => `${appSetting('VITE_AGREEMENT_SITE').replace(/\/+$/, '')}/download.html`

const seed = (): VersionRecord => ({
  androidVersion: '1.0.0',
  iosVersion: '1.0.0',
  androidDownloadUrl: downloadPage(),
  iosDownloadUrl: downloadPage(),
  message: '修复了一些已知问题',
  isMandatoryUpdate: false,
})

let record = seed()

export const appVersionModule: DevModule = {
  name: 'app-version',
  reset() {
    record = seed()
  },
  register(app) {
    app.get('/app/getApp', async () => ok(record))

    // Journeys announce a newer version, mandatory or not (JSON body with any of the record's fields).
    app.post('/__dev/app-version', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      // Changes go to a copy, so a refused field leaves the served record untouched, even when
      // earlier fields were accepted.
      const next = { ...record }
      for (const [key, value] of Object.entries(body)) {
        if (!(key in next)) return fail(10001, `unknown field ${key}`)
        const current = next[key as keyof VersionRecord]
        // Text is accepted for a boolean field: "true" becomes true, and other text becomes false.
        const parsed = typeof current === 'boolean' && typeof value === 'string' ? value === 'true' : value
        if (typeof parsed !== typeof current) return fail(10001, `${key} has the wrong type`)
        Object.assign(next, { [key]: parsed })
      }
      record = next
      return ok(record)
    })
  },
}
