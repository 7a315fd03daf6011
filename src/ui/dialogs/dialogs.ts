import type { Component } from 'vue'
import { appNavigator, type EntryHandle } from '@/navigation/navigator'
import ConfirmDialog from './ConfirmDialog.vue'
import LoadingDialog from './LoadingDialog.vue'

export interface ConfirmQuestion {
  title: string
  content: string
  /** CSS colour of the content text, e.g. "#F44336"; dark grey when not given. */
  accent?: string
}

export interface DialogOptions {
  /** Whether a tap beside the dialog closes it (with no answer); the system back always does. */
  barrierDismissible?: boolean
  /** A notice about the app (an update, an expired login) that stays when the page under it closes. */
  outlivesPage?: boolean
}

/**
 * Shows a dialog view over the top page; resolves with what it closes with, undefined otherwise.
 * The view takes `barrierDismissible` and hands it to its `DialogBarrier`.
 */
export function showDialog<R>(
  component: Component,
  props: Record<string, unknown>,
  options: DialogOptions = {},
): Promise<R | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true
  return appNavigator().openOverlay<R>(component, { ...props, barrierDismissible }, 'dialog', {
    outlivesPage: options.outlivesPage,
  }).result
}

/** True for "确定", false for "取消", undefined when closed otherwise: treat all but true as a no. */
export function showConfirmDialog(
  question: ConfirmQuestion,
  options: DialogOptions = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    ConfirmDialog,
    { title: question.title, content: question.content, accent: question.accent },
    options,
  )
}

/**
 * The waiting box over the page while a request runs. A tap beside it does nothing; the caller
 * closes it through the handle it gets back, which can never close the page below.
 */
export function showLoadingDialog(): EntryHandle<undefined> {
  return appNavigator().openOverlay<undefined>(LoadingDialog, {}, 'dialog')
}

/** "退出提醒": the question every editor asks before unsaved input is thrown away. */
export const LEAVE_QUESTION: ConfirmQuestion = Object.freeze({
  title: '退出提醒',
  content: '您的编辑将不会被保存,建议在退出之前手动保存您的文案',
})

/** True only when the user chose "确定" to leave without saving. */
export async function confirmDiscardEdits(): Promise<boolean> {
  return (await showConfirmDialog(LEAVE_QUESTION)) === true
}
