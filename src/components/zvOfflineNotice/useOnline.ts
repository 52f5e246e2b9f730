import { onScopeDispose, ref, type Ref } from 'vue'
import { isOnline, onNetworkChange } from '@/platform/network'

/** The device's network state for as long as the calling component lives; `onChange` hears each change. */
export function useOnline(onChange?: (online: boolean) => void): Readonly<Ref<boolean>> {
  const online = ref(isOnline())
  const stop = onNetworkChange((next) => {
    online.value = next
    onChange?.(next)
  })
  onScopeDispose(stop)
  return online
}
