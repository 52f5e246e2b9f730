import { useZvStore } from '@/config/store'
import { util } from './util'

/** The app-wide helper object: utilities and the one setter screens use for store fields. */
export const zv = {
  util,
  setState(name: string, value: unknown): void {
    useZvStore().zvStore({ name, value })
  },
}
