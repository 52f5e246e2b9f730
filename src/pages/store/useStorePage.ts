import { computed, ref, shallowRef } from 'vue'
import { api } from '@/apis/catalogue'
import { webPages } from '@/apis/webPages'
import { useZvStore } from '@/config/store'
import { record, text } from '@/records'
import { askToLogin, navigateTo } from '@/router'
import { storePageView, type Store } from './storeView'
import { callNumber, openStoreMap } from './storeActions'

export type StorePageStatus = 'loading' | 'done' | 'failed'

/** One store, asked by the `id` of the screen's query when it opens; a failure leaves the page without it. */
export function useStorePage(query: Record<string, unknown>) {
  const zv = useZvStore()
  const id = text(query.id)
  const store = shallowRef<Store>({})
  const status = ref<StorePageStatus>('loading')
  const view = computed(() => storePageView(store.value))

  function load(): void {
    status.value = 'loading'
    api.GetStoreDetails({ id }).then(
      (body) => {
        store.value = record(body)
        status.value = 'done'
      },
      () => (status.value = 'failed'),
    )
  }
  load()

  function openAdviser(userFid: string): void {
    if (userFid) navigateTo('agentdetails', { userFid })
  }

  /** A chat needs a login: logged out, the user is asked first. */
  function chat(partner: string): void {
    if (!zv.state.hasLogin) {
      void askToLogin()
      return
    }
    if (partner) navigateTo('webView', { url: webPages.agentChat(partner, zv.state.cookieValue) })
  }

  return { store, status, view, load, openMap: () => openStoreMap(store.value), openAdviser, chat, call: callNumber }
}
