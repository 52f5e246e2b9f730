/*
 * Feeds the mine tab: each show either refreshes the member and the counters or, when logged out,
 * asks for a login. The header and counters are computed from the store and myCount, so a fetch or
 * a logout reaches the screen by changing those two.
 */
import { computed, ref } from 'vue'
import { api } from '@/apis/catalogue'
import type { MemberHouseCount } from '@/records'
import { fetchMember, startOneClick } from '@/families/login'
import { latestOnly } from '@/kit/latestOnly'
import { useZvStore } from '@/config/store'
import { askToLogin, navigateTo, onPageShow, switchTab } from '@/router'
import { ui } from '@/platform/ui'
import { countersOf, countsOf, headerOf, type MemberListRoute } from './mineModel'

export function useMineScreen() {
  const store = useZvStore()
  const myCount = ref<MemberHouseCount>({})
  const counts = latestOnly()

  async function loadCounts(): Promise<void> {
    const ticket = counts.next()
    try {
      const answer = await api.GetMyMemberHouseCount({})
      // If the tab is shown again before the first answer arrives, that older answer is ignored
      // and cannot overwrite the newer counts.
      if (counts.isNewest(ticket)) myCount.value = countsOf(answer)
    } catch {
      // The previous counters stay.
    }
  }

  onPageShow(async () => {
    if (store.state.hasLogin) {
      void fetchMember()
      void loadCounts()
      return
    }
    // Declining leads home, so a logged-out user does not stay on this tab.
    if (!(await askToLogin())) switchTab('index')
  })

  const header = computed(() => headerOf(store.state.hasLogin, store.state.stateUserInfo))
  const counters = computed(() => countersOf(myCount.value))

  function pressHeader(): void {
    if (!store.state.hasLogin) startOneClick()
  }

  function open(route: MemberListRoute): void {
    navigateTo(route)
  }

  let confirming = false
  /** Ends the session on this device after the user confirms; the tab then shows its logged-out form. */
  async function logout(): Promise<void> {
    // Stops a second press from opening another dialog while the first is unanswered.
    if (confirming || !store.state.hasLogin) return
    confirming = true
    try {
      const confirmed = await ui.confirm({ message: '确定退出登录吗？', confirmText: '退出登录', cancelText: '取消', showCancel: true })
      if (!confirmed) return
      // Gives up any counts request still under way, so a late answer cannot refill the counters
      // cleared below.
      counts.drop()
      store.stateLogout()
      myCount.value = {}
    } finally {
      confirming = false
    }
  }

  return { header, counters, pressHeader, open, logout }
}
