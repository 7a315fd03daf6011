import { showConfirmDialog } from '@/ui/dialogs/dialogs'

export const EXPIRED_LOGIN = {
  title: '登录过期',
  content: '为保障您的账号安全,登录时间过期,请重新登录',
}

/** The notice is about the app, not the page under it: it stays when that page closes. Not awaited. */
export function showExpiredLoginNotice(): void {
  void showConfirmDialog(EXPIRED_LOGIN, { outlivesPage: true })
}
