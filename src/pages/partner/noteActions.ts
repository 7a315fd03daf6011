import type { EntryHandle } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { travelPartnerService } from '@/services/travelPartnerService'
import { showLoadingDialog } from '@/ui/dialogs/dialogs'
import type { ToastOwner } from '@/ui/toasts/toastQueue'
import { showReplyFailure, showRequestFailure } from '@/ui/input/actionFailure'
import { showErrorToast, showSuccessToast, showTextToast } from '@/ui/toasts/toasts'
import {
  NO_DESTINATION,
  selectedGender,
  type DrawNoteSheetState,
  type PutNoteSheetState,
} from './noteSheetState'

/** The pause behind the loading box before the request goes out. */
export const NOTE_ACTION_DELAY_MS = 500
export const EMPTY_POOL_TOAST_MS = 2300

export const PUT_LIMIT_TEXT = '每日放入数量已达最大'
export const DRAW_LIMIT_TEXT = '每日抽取数量已达最大'
export const EMPTY_POOL_TEXT = '库存不足，您可以"放一张"'

export interface NoteActionContext {
  /** The sheet the action was started from; it closes when the action has an answer. */
  sheet: EntryHandle
  /** The page under the sheet: the centred toasts belong to it, so they outlive the sheet. */
  page: ToastOwner
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** Sheets whose action waits for its answer: a back press may have taken the box away, not the wait. */
const busySheets = new WeakSet<EntryHandle>()

/** The bottom toast shows whatever page is open: it is asked for only while the sheet's page is. */
function pageTextToast(context: NoteActionContext, text: string, durationMs?: number): void {
  if (context.page.isOpen()) showTextToast(text, durationMs)
}

/**
 * Runs one request behind the loading box. Only this action's own box and sheet are closed, by
 * their handles: a back press during the wait may already have closed either, and whatever lies
 * below them is never touched.
 */
async function behindLoadingBox(
  context: NoteActionContext,
  failureText: () => string,
  run: () => Promise<void>,
): Promise<void> {
  // Putting and drawing are not repeatable: a second tap while the first waits sends nothing.
  if (busySheets.has(context.sheet)) return
  busySheets.add(context.sheet)
  const loading = showLoadingDialog()
  try {
    await pause(NOTE_ACTION_DELAY_MS)
    // Back closed the sheet during the pause: the user gave up, nothing is sent.
    if (context.sheet.isOpen()) await run()
  } catch (error) {
    // No answer to act on: the box goes, the sheet stays with what the user entered.
    secondaryLogger.logWarning(`travel partner: ${String(error)}`)
    loading.close()
    showRequestFailure(error, failureText(), context.page)
    return
  } finally {
    busySheets.delete(context.sheet)
  }
  loading.close()
  context.sheet.close()
}

export async function putPartnerNote(state: PutNoteSheetState, context: NoteActionContext): Promise<void> {
  const contact = state.contact
  if (state.destination === NO_DESTINATION || contact === null) {
    showErrorToast('请输入', context.page)
    return
  }
  const destination = state.destination
  await behindLoadingBox(
    context,
    () => '失败',
    async () => {
      const reply = await travelPartnerService.insertPartnerNote(destination, contact)
      if (reply.code === ResultCode.success) showSuccessToast('放入成功', context.page)
      else if (reply.code === ResultCode.dailyLimit) pageTextToast(context, PUT_LIMIT_TEXT)
      else showReplyFailure(reply.code, '失败', context.page)
    },
  )
}

export async function drawPartnerNote(state: DrawNoteSheetState, context: NoteActionContext): Promise<void> {
  if (state.destination === NO_DESTINATION) {
    showErrorToast('请输入', context.page)
    return
  }
  const destination = state.destination
  const gender = selectedGender(state)
  // A request that fails outright is named after the step it failed in.
  let failureText = '加载失败'
  await behindLoadingBox(
    context,
    () => failureText,
    async () => {
      const check = await travelPartnerService.checkPartnerNote(destination, gender)
      if (check.code !== ResultCode.success) {
        showReplyFailure(check.code, '加载失败', context.page)
        return
      }
      if (check.data !== true) {
        pageTextToast(context, EMPTY_POOL_TEXT, EMPTY_POOL_TOAST_MS)
        return
      }
      // A sheet closed while the check waited was given up: the day's only draw is not spent on it.
      if (!context.sheet.isOpen()) return
      failureText = '出错了'
      const take = await travelPartnerService.takePartnerNote(destination, gender)
      const contact = take.data?.contact ?? ''
      // The toast is the only place the drawn contact shows here; without one there is nothing to show.
      if (take.code === ResultCode.success && contact !== '') showSuccessToast(contact, context.page)
      else if (take.code === ResultCode.dailyLimit) pageTextToast(context, DRAW_LIMIT_TEXT)
      else showReplyFailure(take.code, '出错了', context.page)
    },
  )
}
