import { ref, shallowRef } from 'vue'
import { api } from '@/apis/catalogue'
import { useZvStore } from '@/config/store'
import { devicePosition, type Position } from '@/platform/position'
import { storesOf, type Store } from './storeView'
import { callNumber } from '@/families/detail'
import { openStoreMap, openStorePage } from './storeActions'

export type StoreListStatus = 'loading' | 'done' | 'failed'

/**
 * The city's stores and the device position, both asked when the screen opens. The position is asked once
 * per visit; until it comes (and when it never does) it is null and no distance shows.
 */
export function useStoreList() {
  const zv = useZvStore()
  const stores = ref<Store[]>([])
  const status = ref<StoreListStatus>('loading')
  const position = shallowRef<Position | null>(null)

  void devicePosition().then((known) => (position.value = known))

  function load(): void {
    status.value = 'loading'
    api.GetStoreList({ cityFid: zv.state.CityFid }).then(
      (body) => {
        stores.value = storesOf(body)
        status.value = 'done'
      },
      () => (status.value = 'failed'),
    )
  }
  load()

  /** A tap on the row outside its buttons: marked visited, then its page. */
  function open(store: Store): void {
    store.isFocs = true
    openStorePage(store)
  }

  return { stores, status, position, load, open, openMap: openStoreMap, call: (store: Store) => callNumber(store.F_MobilePhone) }
}
