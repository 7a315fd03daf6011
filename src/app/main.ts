import { createApp } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import './theme.css'
import AppRoot from './AppRoot.vue'
import { createNavigator, useAppNavigator } from '@/navigation/navigator'
import { appRoutes } from './routes'
import { leaveAppOnRootBack } from '@/navigation/systemBack'
import { installTestHooks } from './testHooks'
import { fixStatusBarStyle } from '@/platform/statusBar'
import { secondaryLogger } from '@/core/logger'
import { onSessionExpired } from '@/core/sessionEvents'

fixStatusBarStyle().catch((error: unknown) => secondaryLogger.logWarning(`status bar: ${String(error)}`))
// Vant's own texts (pickers, dialogs, list states) in Chinese.
Locale.use('zh-CN', zhCN)
useAppNavigator(createNavigator({ routes: appRoutes, onRootBack: leaveAppOnRootBack }))
if (__TEST_HOOKS__) installTestHooks()
// A session that the back end ends while the app runs is explained as the start-up explains it.
onSessionExpired(() => {
  import('./startup/expiredLogin')
    .then(({ showExpiredLoginNotice }) => showExpiredLoginNotice())
    .catch((error: unknown) => secondaryLogger.logError(`expired login notice: ${String(error)}`))
})
createApp(AppRoot).mount('#app')
