/*
 * Two constant records hold the wording of the copywriting page's create and polish tabs, together
 * with the service call each one makes. `useCopywritingTab` takes one such record and runs the
 * same request flow for either, so what differs between the tabs belongs here and not in that
 * flow.
 */
import type { ApiResponse } from '@/core/reply'
import { copywritingService } from '@/services/copywritingService'

/** What sets the two tabs of the copywriting page apart. */
export interface CopywritingTabKind {
  title: string
  hint: string
  readyLabel: string
  busyLabel: string
  /** Said when a request brings no text. */
  failureText: string
  request(content: string): Promise<ApiResponse<string | null>>
}

export const copywritingCreateTab: CopywritingTabKind = {
  title: '创作',
  hint: '请输入您旅行文案的基本内容 如：成都三日游攻略、成都欢乐谷攻略。',
  readyLabel: '开始生成',
  busyLabel: '正在生成',
  failureText: '生成失败',
  request: (content) => copywritingService.createCopywriting(content),
}

export const copywritingPolishTab: CopywritingTabKind = {
  title: '润色',
  hint: '请输入您旅行文案,我们帮您润色。',
  readyLabel: '开始润色',
  busyLabel: '润色中',
  failureText: '润色失败',
  request: (content) => copywritingService.reviseCopywriting(content),
}

export const copywritingTabs: readonly CopywritingTabKind[] = [copywritingCreateTab, copywritingPolishTab]
