import { secondaryLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import type { AppVersion } from '@/models/appVersion'
import { appVersionName } from '@/platform/appVersionName'
import { appVersionService } from '@/services/appVersionService'
import { showDialog } from '@/ui/dialogs/dialogs'
import { compareVersions } from './versionCompare'

/** Shows the update dialog over whatever is open; resolves when the dialog has closed. */
export async function showUpdateDialog(record: AppVersion): Promise<void> {
  const { default: UpdateDialog } = await import('./UpdateDialog.vue')
  await showDialog(UpdateDialog, { record }, { barrierDismissible: false, outlivesPage: true })
}

/**
 * Asks the back end for the newest version and, when the installed app is older, shows the update
 * dialog and waits for it. A version text that is not digits and dots is logged and shows nothing.
 */
export async function checkForUpdate(): Promise<void> {
  const reply = await appVersionService.fetchAppVersion()
  if (reply.code !== ResultCode.success || reply.data === null) return
  const record = reply.data
  const installed = await appVersionName().read()
  try {
    if (compareVersions(installed, record.androidVersion) < 0) await showUpdateDialog(record)
  } catch (error) {
    secondaryLogger.logError(`e:${String(error)}`)
  }
}
