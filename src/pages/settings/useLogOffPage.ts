/*
 * Cancels the signed-in account behind three gates: the agreement must be ticked, the dialog
 * confirmed and the request answered with success. Only then is the local session ended and the
 * stack cleared to the main page; any other outcome skips both steps. Failures of the request
 * become a result code, so there is one place that reports them.
 */
import { appNavigator, usePage } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { signOut } from '@/core/session'
import { userService } from '@/services/userService'
import { endsSession, showReplyFailure } from '@/ui/input/actionFailure'
import { showConfirmDialog, showLoadingDialog } from '@/ui/dialogs/dialogs'
import { usePageState } from '@/ui/page/pageState'
import { showErrorToast } from '@/ui/toasts/toasts'

export function useLogOffPage() {
  const page = usePage()
  const { state } = usePageState(() => ({ agreed: false }))
  /** From the tap on "确认" until the question is answered and the request has its answer. */
  let busy = false

  function toggleAgreementChecked(): void {
    state.agreed = !state.agreed
  }

  async function sendCancellation(): Promise<void> {
    const loading = showLoadingDialog()
    // Stays in force when the request throws for a reason other than an ended session.
    let code: number = ResultCode.appFailure
    try {
      code = (await userService.logOffAccount()).code
    } catch (error) {
      appLogger.logError(`account cancellation failed: ${String(error)}`)
      if (endsSession(error)) code = ResultCode.notLoggedIn
    }
    // Reached after success and failure alike, since the catch above does not rethrow.
    loading.close()
    if (code !== ResultCode.success) {
      showReplyFailure(code, '失败', page)
      return
    }
    signOut()
    void appNavigator().clearStackTo('/main')
  }

  /** One cancellation at a time, however often "确认" is tapped meanwhile. */
  async function submitAccountCancellation(): Promise<void> {
    if (busy) return
    if (!state.agreed) {
      showErrorToast('未同意协议', page)
      return
    }
    busy = true
    try {
      const answer = await showConfirmDialog(
        { title: '确认注销', content: '您的注销请求将在三天内处理完成,期间您将无法登录' },
        { barrierDismissible: false },
      )
      // Strictly true, so a dialog that ends without an answer sends nothing.
      if (answer === true) await sendCancellation()
    } finally {
      busy = false
    }
  }

  return { state, toggleAgreementChecked, submitAccountCancellation }
}
