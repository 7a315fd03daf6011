import { appNavigator } from '@/navigation/navigator'

/** The sign-in page, from any view that asks a signed-out user to sign in. */
export function openLoginPage(): void {
  void appNavigator().push('/login')
}
