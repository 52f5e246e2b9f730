import { ui } from '@/platform/ui'
import { isTab } from './routes'
import { navigateBack, navigateTo, navigation, switchTab } from './stack'

/** Asks before an action that needs a login; confirming opens the login screen. Resolves whether it did. */
export async function askToLogin(): Promise<boolean> {
  const confirmed = await ui.confirm({ message: '请先登录', confirmText: '登录', cancelText: '取消', showCancel: true })
  if (confirmed) navigateTo('login')
  return confirmed
}

// The member tabs show nothing to a visitor, as they do when they are shown logged out.
const MEMBER_TABS = new Set(['mine', 'im'])
// Screens that are already the way to a login: asking there would only stack a second one.
const LOGIN_SCREENS = new Set(['login', 'register', 'forget'])
let offering = false

/**
 * The session has ended under the user's hands: asks to log in again, as a login-gated screen does. A user
 * who declines leaves what needs the login: a guarded screen closes, a member tab gives way to the home tab.
 */
export async function offerLoginAgain(): Promise<void> {
  if (offering) return
  offering = true
  try {
    const top = navigation.pushed.at(-1)
    if (top && LOGIN_SCREENS.has(top.route.name)) return
    if (await askToLogin()) return
    if (top && navigation.pushed.at(-1) === top && top.route.needsLogin) navigateBack()
    else if (!top && isTab(navigation.base) && MEMBER_TABS.has(navigation.base)) switchTab('index')
  } finally {
    offering = false
  }
}
