import { appNavigator, usePage } from '@/navigation/navigator'
import { appLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { preferencesService } from '@/core/storage'
import { accountService } from '@/services/accountService'
import { showConfirmDialog, showLoadingDialog } from '@/ui/dialogs/dialogs'
import { usePageState, type PageScope } from '@/ui/page/pageState'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'
import { CODE_LENGTH, RESEND_COUNTDOWN_SECONDS, signInOutcome, typedCode } from './smsCode'

/** A short pause before the request, so the page has finished sliding in when the box appears. */
const SEND_DELAY_MS = 300

function pause(scope: PageScope, ms: number): Promise<void> {
  // Never resolves once the page is gone: nothing is sent for a page that has closed.
  return new Promise((resolve) => scope.timeout(resolve, ms))
}

/** The code page's state and its two actions; the phone number is the page's route argument. */
export function useSmsCodePage() {
  const page = usePage<unknown>()
  const { state, scope } = usePageState(
    () => ({
      phone: typeof page.arg === 'string' ? page.arg : '',
      countdown: 0,
      boxes: Array.from({ length: CODE_LENGTH }, () => ''),
    }),
    () => void requestSmsCode(),
  )
  let stopCountdown: (() => void) | null = null
  /** The countdown starts only with the answer: until then a second tap must not send a second code. */
  let sending = false

  function startCountdown(): void {
    stopCountdown?.()
    state.countdown = RESEND_COUNTDOWN_SECONDS
    const stop = scope.interval(() => {
      if (state.countdown > 0) state.countdown -= 1
      if (state.countdown === 0) stop()
    }, 1000)
    stopCountdown = stop
  }

  async function requestSmsCode(): Promise<void> {
    if (state.countdown >= 1 || sending) return
    sending = true
    try {
      await sendSmsCode()
    } finally {
      sending = false
    }
  }

  async function sendSmsCode(): Promise<void> {
    await pause(scope, SEND_DELAY_MS)
    // Closed by this handle only, so a late reply can never take anything else off the stack.
    const loading = showLoadingDialog()
    let code: number
    try {
      code = (await accountService.sendLoginCode(state.phone)).code
    } catch (error) {
      appLogger.logError(`sending the login code failed: ${String(error)}`)
      loading.close()
      showErrorToast('发送失败', page)
      return
    }
    loading.close()
    if (code !== ResultCode.success) {
      showErrorToast('发送失败', page)
      return
    }
    showSuccessToast('发送成功', page)
    startCountdown()
  }

  async function submitSmsCode(): Promise<void> {
    const code = typedCode(state.boxes)
    if (code === null) {
      showErrorToast('请输入', page)
      return
    }
    let reply
    try {
      reply = await accountService.loginWithCode(state.phone, code)
    } catch (error) {
      appLogger.logError(`sign-in failed: ${String(error)}`)
      showErrorToast('登录失败', page)
      return
    }
    // The user left while the reply was on its way: it must not move them anywhere.
    if (!page.isOpen()) return
    const outcome = signInOutcome(reply.code)
    switch (outcome.kind) {
      case 'dialog':
        await showConfirmDialog({ title: outcome.title, content: outcome.content })
        return
      case 'toast':
        showErrorToast(outcome.text, page)
        return
      case 'signed-in': {
        const token = reply.data
        // A success without a token would sign nobody in and end in "登录过期" at the next start.
        if (token === null || token === '' || token === 'null') {
          showErrorToast('登录失败', page)
          return
        }
        preferencesService.saveAuthorized(token)
        // The start-up of the fresh main page loads the signed-in user.
        void appNavigator().clearStackTo('/main')
        // This page is gone now: the toast belongs to the main page that replaced it.
        showSuccessToast('登陆成功', appNavigator().topPage()?.handle ?? null)
      }
    }
  }

  return { state, requestSmsCode, submitSmsCode }
}
