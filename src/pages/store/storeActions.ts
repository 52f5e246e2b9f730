// What a tap on a store or an adviser opens. Nothing opens without the key it needs.
import { webPages } from '@/apis/webPages'
import { isPresent } from '@/kit/values'
import { navigateTo } from '@/router'
import type { Store } from './storeView'

/** The store's map: a service web page. */
export function openStoreMap(store: Store): void {
  if (isPresent(store.F_Id)) navigateTo('webView', { url: webPages.storeMap(store.F_Id) })
}

export function openStorePage(store: Store): void {
  if (isPresent(store.ID)) navigateTo('storeDetails', { id: store.ID })
}
