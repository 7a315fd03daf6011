import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { capacitorLogFile, LOG_FILE_NAME, type LogFile } from '@/platform/logFile'
import { uploadService, type UploadService } from '@/services/uploadService'

export interface FeedbackLogDeps {
  file: LogFile
  upload: Pick<UploadService, 'fetchUploadToken' | 'uploadLogFile'>
}

const appDeps: FeedbackLogDeps = { file: capacitorLogFile, upload: uploadService }

/**
 * The object store did not take the log within the upload time-out. The user has waited that long
 * already, so the feedback fails for another try rather than making them wait once more.
 */
export class FeedbackLogTimedOutError extends Error {
  constructor() {
    super('the log file did not go up within the upload time-out')
    this.name = 'FeedbackLogTimedOutError'
  }
}

/**
 * Uploads the app's log file and answers its object key, or "" when there is nothing to point to
 * (no file, no upload token, a failed upload). Errors on the way, a time-out included, are the caller's.
 */
export async function uploadFeedbackLog(deps: FeedbackLogDeps = appDeps): Promise<string> {
  if ((await deps.file.size()) === null) {
    appLogger.logInfo('feedback: no log file to upload')
    return ''
  }
  const token = await deps.upload.fetchUploadToken()
  if (token.code !== ResultCode.success || token.data === null || token.data === '') {
    appLogger.logInfo(`feedback: no upload token (code ${token.code})`)
    return ''
  }
  const content = await deps.file.read()
  const upload = await deps.upload.uploadLogFile(
    new File([content], LOG_FILE_NAME, { type: 'text/plain' }),
    token.data,
  )
  if (upload.timedOut === true) throw new FeedbackLogTimedOutError()
  if (upload.code !== ResultCode.success || upload.data === null) {
    appLogger.logInfo(`feedback: log upload failed (code ${upload.code})`)
    return ''
  }
  appLogger.logInfo(`feedback: log uploaded as ${upload.data}`)
  return upload.data
}
