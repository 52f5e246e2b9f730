import { onLoginRefused } from '@/apis/session'
import type { ZvStore } from '@/config/store'
import { offerLoginAgain } from '@/router'

/** A login the service no longer knows ends here as well, and the user is asked to log in again. */
export function bindSession(store: ZvStore): void {
  onLoginRefused(() => {
    store.stateLogout()
    void offerLoginAgain()
  })
}
