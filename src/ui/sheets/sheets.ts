import { appNavigator } from '@/navigation/navigator'
import { secondaryLogger } from '@/core/logger'
import ActionSheet from './ActionSheet.vue'
import TextInputSheet from './TextInputSheet.vue'
import { textInputDrafts, type TextDrafts } from './textDrafts'

export const DEFAULT_INPUT_HINT = '评论千万条,友善第一条'
export const DEFAULT_SUBMIT_LABEL = '发布'

/**
 * A list of choices rising from the bottom; a tap on option i calls `onSelect(i)` and closes the
 * sheet. A tap beside it or a drag down closes it without a choice. Callers that want a cancel
 * row put "取消" last and ignore its index.
 */
export function showActionSheet(options: readonly string[], onSelect: (index: number) => void): void {
  appNavigator().openOverlay(ActionSheet, { options, onSelect }, 'sheet')
}

export interface TextInputSheetOptions {
  hint?: string | null
  submitLabel?: string | null
  initialText?: string
}

/**
 * One line of text above the keyboard, the page behind not dimmed. The submit label hands the text,
 * as typed, to `onSubmit` when it is not empty, and closes the sheet in either case; a tap beside the
 * sheet closes it and the text is lost.
 */
export function showTextInputSheet(
  onSubmit: (text: string) => void,
  options: TextInputSheetOptions = {},
): void {
  appNavigator().openOverlay(
    TextInputSheet,
    {
      onSubmit,
      hint: options.hint ?? DEFAULT_INPUT_HINT,
      submitLabel: options.submitLabel ?? DEFAULT_SUBMIT_LABEL,
      initialText: options.initialText ?? '',
    },
    'popup',
  )
}

/**
 * The input sheet for text written to `target` ("post:7", "comment:12"): it opens with the text that
 * last failed to go there, and `send` answers whether the text went.
 */
export function showDraftedTextInputSheet(
  target: string,
  send: (text: string) => Promise<boolean>,
  options: Omit<TextInputSheetOptions, 'initialText'> = {},
  drafts: TextDrafts = textInputDrafts,
): void {
  const sendKeepingDraft = (text: string): void => {
    drafts.send(target, text, send).catch((error: unknown) => {
      secondaryLogger.logError(`text not sent: ${String(error)}`)
    })
  }
  showTextInputSheet(sendKeepingDraft, {
    ...options,
    initialText: drafts.textFor(target),
  })
}
