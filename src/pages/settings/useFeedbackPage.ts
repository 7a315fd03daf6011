/*
 * Holds the texts of the feedback page and sends them in two steps: first the log upload, then a
 * report that names the uploaded log. A failed upload only costs the report its log, except for a
 * timeout, which ends the whole attempt. Failures are reduced to a result code or null, and
 * submitFeedback decides from that one value whether to show a failure or to thank the user and
 * close the page.
 */
import { appNavigator, usePage } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser, isLoggedIn } from '@/core/session'
import { reportService } from '@/services/reportService'
import { endsSession, showReplyFailure } from '@/ui/input/actionFailure'
import { showLoadingDialog } from '@/ui/dialogs/dialogs'
import { usePageState } from '@/ui/page/pageState'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'
import { FeedbackLogTimedOutError, uploadFeedbackLog } from './feedbackLog'
import { feedbackReport } from './feedbackReport'

export const TITLE_MAX = 20
export const CONTACT_MAX = 50
export const CONTENT_MAX = 1000

export function useFeedbackPage() {
  const page = usePage()
  const { state } = usePageState(() => ({ title: '', contact: '', content: '' }))
  let sending = false

  async function logFilePath(): Promise<string> {
    try {
      return await uploadFeedbackLog()
    } catch (error) {
      // Passed on to submitFeedback, whose catch leaves the code null, so no report is sent after
      // a timeout.
      if (error instanceof FeedbackLogTimedOutError) throw error
      appLogger.logError(`feedback: log upload failed: ${String(error)}`)
      return ''
    }
  }

  /** The answer's code (10011 for a 401), or null when no answer came. */
  async function sendReport(path: string): Promise<number | null> {
    // The texts as they stand once the log is up.
    const report = feedbackReport(state, isLoggedIn() ? currentUser().id : null, path)
    try {
      return (await reportService.insertReport(report)).code
    } catch (error) {
      appLogger.logError(`feedback not sent: ${String(error)}`)
      return endsSession(error) ? ResultCode.notLoggedIn : null
    }
  }

  async function submitFeedback(): Promise<void> {
    // Covers the upload and the report together, so a second tap during either is dropped.
    if (sending) return
    // Blanks are content too.
    if (state.content.length === 0) {
      showErrorToast('请输入', page)
      return
    }
    sending = true
    const loading = showLoadingDialog()
    let code: number | null
    try {
      code = await sendReport(await logFilePath())
    } catch (error) {
      appLogger.logError(`feedback not sent: ${String(error)}`)
      code = null
    } finally {
      // Reset on failure too, so the user can send again from a page that stayed open.
      sending = false
      loading.close()
    }
    if (code !== ResultCode.success) {
      // Null, from a log timeout or a send that got no answer, is shown as appFailure; a code such
      // as notLoggedIn passes through unchanged.
      showReplyFailure(code ?? ResultCode.appFailure, '反馈失败', page)
      return
    }
    // The page closes at once: the toast belongs to the page it uncovers.
    showSuccessToast('感谢反馈!', appNavigator().pageBelow(page) ?? page)
    // Closed last, because pageBelow is asked while this page is still on the stack.
    page.close()
  }

  return { state, submitFeedback }
}
