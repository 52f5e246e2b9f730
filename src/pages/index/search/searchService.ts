import { api } from '@/apis/catalogue'
import type { SearchKindId } from './searchModel'

export type SearchByName = (kind: SearchKindId, name: string) => Promise<unknown>

/** The global search sends the typed name alone: no city, no other field. */
export const searchByName: SearchByName = (kind, name) => {
  if (kind === 1) return api.SearchNewHouse({ name })
  if (kind === 2) return api.SearchChuZuHouse({ name })
  return api.SearchErShouHouse({ name })
}
