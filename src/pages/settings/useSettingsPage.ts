/*
 * Supplies the settings page with its state and its groups of rows, which hold their tap actions
 * as closures. Signing out and account cancellation check the session first; the other actions
 * open their page regardless. The version text comes later than the rest of the state, from an
 * asynchronous read that may end after the page has gone.
 */
import { appNavigator, usePage } from '@/navigation/navigator'
import { isLoggedIn, signOut } from '@/core/session'
import { openPrivacyPolicy, openUserAgreement } from '@/pages/webview'
import { afterNextPaint } from '@/ui/timing/afterNextPaint'
import { showConfirmDialog } from '@/ui/dialogs/dialogs'
import { usePageState } from '@/ui/page/pageState'
import { showErrorToast } from '@/ui/toasts/toasts'
import { loadVersionText } from './versionText'

const ROW_GAP = 60

export interface SettingsRow {
  label: string
  /** Null for the version row, which shows the version instead of a chevron. */
  tap: (() => void) | null
}

export interface SettingsGroup {
  label: string
  rows: SettingsRow[]
}

export function useSettingsPage() {
  const page = usePage()
  const navigator = appNavigator()

  const { state } = usePageState(
    () => ({ rowGap: 0, versionText: '' }),
    (state, scope) => {
      state.rowGap = ROW_GAP
      // Only the version read waits for the paint; the row gap is set without it.
      void afterNextPaint().then(() => loadVersionText(state, scope))
    },
  )

  // Both customer service rows open the same route and differ only in the title passed as its
  // argument.
  function openCustomerService(title: string): void {
    void navigator.push('/customer-service', title)
  }

  /** The user decides in the dialog; the tap itself is answered at once. */
  async function confirmSignOut(): Promise<void> {
    if (!isLoggedIn()) {
      showErrorToast('您未登录', page)
      return
    }
    const answer = await showConfirmDialog({
      title: '退出提醒',
      content: '退出后无法使用收藏、点赞等功能,确认退出？',
    })
    if (answer !== true) return
    // The session ends before the stack is cleared, so the main page is opened signed out.
    signOut()
    void navigator.clearStackTo('/main')
  }

  function openAccountCancellation(): void {
    if (isLoggedIn()) void navigator.push('/log-off')
    else showErrorToast('您未登录', page)
  }

  // Built once per call of useSettingsPage. The closures read the session when tapped, so the rows
  // need no rebuilding after a sign-in or sign-out.
  const groups: SettingsGroup[] = [
    {
      label: '隐私',
      rows: [
        { label: '隐私政策', tap: () => void openPrivacyPolicy() },
        { label: '用户协议', tap: () => void openUserAgreement() },
      ],
    },
    {
      label: '关于',
      rows: [
        { label: '问题反馈', tap: () => void navigator.push('/feedback') },
        { label: '联系客服', tap: () => openCustomerService('联系客服') },
        { label: '商业合作', tap: () => openCustomerService('商业合作') },
        { label: '关于Velumo', tap: () => void navigator.push('/about') },
      ],
    },
    {
      label: '其他',
      rows: [
        { label: '当前版本', tap: null },
        { label: '退出登录', tap: () => void confirmSignOut() },
        { label: '注销账号', tap: openAccountCancellation },
      ],
    },
  ]

  return { state, groups }
}
