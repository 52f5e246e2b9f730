// Talking to an agent, the same on every screen that shows one: a chat needs a login (logged out, the user is
// asked first), a call needs a number.
import { webPages } from '@/apis/webPages'
import { useZvStore } from '@/config/store'
import { text } from '@/records'
import { makePhoneCall } from '@/platform/telephony'
import { askToLogin, navigateTo } from '@/router'

export function chatWith(partner: unknown): void {
  const store = useZvStore()
  if (!store.state.hasLogin) {
    void askToLogin()
    return
  }
  const key = text(partner)
  if (key) navigateTo('webView', { url: webPages.agentChat(key, store.state.cookieValue) })
}

export function callNumber(number: unknown): void {
  makePhoneCall(text(number))
}
