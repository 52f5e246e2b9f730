import { computed, ref, shallowRef } from 'vue'
import { api } from '@/apis/catalogue'
import { record, text } from '@/records'
import { navigateTo } from '@/router'
import { callNumber, chatWith } from '@/families/detail'
import { storePageView, type Store } from './storeView'
import { openStoreMap } from './storeActions'

export type StorePageStatus = 'loading' | 'done' | 'failed'

/** One store, asked by the `id` of the screen's query when it opens; a failure leaves the page without it. */
export function useStorePage(query: Record<string, unknown>) {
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

  return { store, status, view, load, openMap: () => openStoreMap(store.value), openAdviser, chat: chatWith, call: callNumber }
}
