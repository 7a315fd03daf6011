import { reactive } from 'vue'
import type { PageHandle } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import { ResultCode, type ApiResponse } from '@/core/reply'
import { systemClipboard } from '@/platform/clipboard'
import { copywritingService } from '@/services/copywritingService'
import { clipCharacters } from '@/ui/input/characterLimit'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'
import type { CopywritingTabKind } from './copywritingTabs'

export const COPYWRITING_INPUT_MAX = 50
/** Uses granted when the daily limit is reached. */
const LIMIT_GRANT = 10

export interface CopywritingTabState {
  /** False while a request runs. */
  ready: boolean
  /** The last text the service answered. */
  result: string
  input: string
  /** Changes with each request and each answer, so the typewriter starts over. */
  revealKey: number
}

/**
 * One tab of the copywriting page: one request at a time, its answer typed out, copied on demand.
 * Every way a request can end (a text, a refusal, a lost connection or a time-out) makes the tab
 * ready again; all but a text say so.
 */
export function useCopywritingTab(kind: CopywritingTabKind, page: PageHandle) {
  const state = reactive<CopywritingTabState>({ ready: true, result: '', input: '', revealKey: 0 })

  function setInput(text: string): void {
    state.input = clipCharacters(text, COPYWRITING_INPUT_MAX)
  }

  function handleCopywritingReply(reply: ApiResponse<string | null>): void {
    state.ready = true
    state.revealKey++
    if (reply.code === ResultCode.success && reply.data !== null && reply.data !== '') {
      state.result = reply.data
      return
    }
    if (reply.code === ResultCode.dailyLimit) {
      copywritingService
        .updateUnusedTimes(LIMIT_GRANT)
        .catch((error: unknown) =>
          secondaryLogger.logError(`copywriting uses grant failed: ${String(error)}`),
        )
    }
    showErrorToast(kind.failureText, page)
  }

  /** `blur` takes the focus from the input box, so the keyboard closes. */
  async function generateCopywriting(blur: () => void): Promise<void> {
    if (!state.ready) return
    if (state.input === '') {
      showErrorToast('请输入', page)
      return
    }
    blur()
    // The result area is empty from the tap until the answer: a new, empty typewriter.
    state.result = ''
    state.revealKey++
    state.ready = false
    let reply: ApiResponse<string | null>
    try {
      reply = await kind.request(state.input)
    } catch (error) {
      secondaryLogger.logError(`copywriting request failed: ${String(error)}`)
      reply = { code: ResultCode.appFailure, data: null }
    }
    handleCopywritingReply(reply)
  }

  async function copyCopywritingResult(): Promise<void> {
    try {
      await systemClipboard().writeText(state.result)
    } catch (error) {
      secondaryLogger.logError(`copywriting copy failed: ${String(error)}`)
      showErrorToast('复制失败', page)
      return
    }
    showSuccessToast('复制成功', page)
  }

  return { state, setInput, generateCopywriting, copyCopywritingResult }
}
