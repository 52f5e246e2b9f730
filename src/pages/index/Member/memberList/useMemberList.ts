import { onMounted, ref, shallowRef } from 'vue'
import { listRows, type ListRow, type MemberListConfig } from './memberLists'

export type ListStatus = 'loading' | 'done' | 'failed'

/** Asks once when the screen loads; a failure leaves the table empty and says nothing. */
export function useMemberList(config: MemberListConfig) {
  const rows = shallowRef<ListRow[]>([])
  const status = ref<ListStatus>('loading')

  onMounted(async () => {
    try {
      rows.value = listRows(await config.load())
      status.value = 'done'
    } catch {
      status.value = 'failed'
    }
  })

  return { rows, status }
}
