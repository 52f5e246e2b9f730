import { ui } from '@/platform/ui'
import { navigateTo } from './stack'

/** Asks before an action that needs a login; confirming opens the login screen. Resolves whether it did. */
export async function askToLogin(): Promise<boolean> {
  const confirmed = await ui.confirm({ message: '请先登录', confirmText: '登录', cancelText: '取消', showCancel: true })
  if (confirmed) navigateTo('login')
  return confirmed
}
