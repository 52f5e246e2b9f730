import { onMounted, ref, shallowRef } from 'vue'
import { listRows, type ListRow, type MemberListConfig } from './memberLists'

export type ListStatus = 'loading' | 'done' | 'failed'

/** Asks once when the screen loads; a failure leaves the table empty until the user asks again. */
export function useMemberList(config: MemberListConfig) {
  const rows = shallowRef<ListRow[]>([])
  const status = ref<ListStatus>('loading')

  async function load(): Promise<void> {
    status.value = 'loading'
    try {
      rows.value = listRows(await config.load())
      status.value = 'done'
    } catch {
      status.value = 'failed'
    }
  }

  /** The failure view's "重新加载"; a request on its way is not asked twice. */
  function retry(): void {
    if (status.value !== 'loading') void load()
  }

  onMounted(load)

  return { rows, status, retry }
}
