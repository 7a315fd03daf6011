import { appNavigator } from '@/navigation/navigator'

/** Opens the AI copywriting page; nothing comes back, the user copies a result by hand. */
export function openAutoCopywriting(): void {
  void appNavigator().push('/auto-copywriting')
}
