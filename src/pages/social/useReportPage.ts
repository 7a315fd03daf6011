import { reactive } from 'vue'
import * as z from 'zod/mini'
import type { PageHandle } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser, isLoggedIn } from '@/core/session'
import { createReport } from '@/models/report'
import { reportService } from '@/services/reportService'
import { showReplyFailure } from '@/ui/input/actionFailure'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'
import { isValidReportLink } from './reportLink'

/** The reasons offered, in this order; the index is the selection. */
export const reportReasons: readonly string[] = Object.freeze([
  '违法违规',
  '搬运抄袭',
  '垃圾广告',
  '辱骂/中伤/诽谤',
  '泄漏他人隐私',
  '虚假宣传/涉嫌诈骗',
  '色情低俗',
  '侵害未成年人',
])

/** The one reason that takes the original's address. */
export const COPIED_REASON_INDEX = 1
export const NO_REASON = -1
export const REPORT_LINK_MAX = 1000

/** What is reported: a guide (0), a post (1) or a comment (3), by its id. */
const reportArgument = z.object({ type: z.int(), id: z.int() })

export interface ReportPageState {
  link: string
  reportType: number | null
  itemId: number | null
  selectedReason: number
}

export function initReportPageState(arg: unknown): ReportPageState {
  const read = reportArgument.safeParse(arg)
  if (!read.success) secondaryLogger.logError(`report page arguments: ${JSON.stringify(arg) ?? 'none'}`)
  return {
    link: '',
    reportType: read.success ? read.data.type : null,
    itemId: read.success ? read.data.id : null,
    selectedReason: NO_REASON,
  }
}

/**
 * The reason as sent: a typed link follows whichever reason is chosen, since the field keeps its
 * text while another reason hides it.
 */
export function reportReasonText(state: ReportPageState): string {
  const reason = reportReasons[state.selectedReason] ?? ''
  return state.link === '' ? reason : `${reason}-${state.link}`
}

export function useReportPage(page: PageHandle) {
  const state = reactive(initReportPageState(page.arg))

  function selectReportReason(index: number): void {
    state.selectedReason = index
  }

  /** Resolves once the reply is handled, so the guarded button takes no second tap meanwhile. */
  async function submitReport(): Promise<void> {
    if (state.selectedReason === NO_REASON) {
      showErrorToast('请选择', page)
      return
    }
    if (state.selectedReason === COPIED_REASON_INDEX && !isValidReportLink(state.link)) {
      showErrorToast('链接错误', page)
      return
    }
    if (state.reportType === null || state.itemId === null) {
      showErrorToast('举报失败', page)
      return
    }
    const report = createReport({
      userId: isLoggedIn() ? currentUser().id : null,
      linkId: state.itemId,
      type: state.reportType,
      reason: reportReasonText(state),
    })
    const reply = await reportService.insertReport(report)
    if (!page.isOpen()) return
    if (reply.code !== ResultCode.success) {
      showReplyFailure(reply.code, '举报失败', page)
      return
    }
    page.close()
    // The report page is gone: the notice belongs to the page it uncovers.
    showSuccessToast('举报已收到')
  }

  return { state, selectReportReason, submitReport }
}
